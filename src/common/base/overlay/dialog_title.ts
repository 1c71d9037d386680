// A dialog is named by its title: the overlay gives each dialog an id that its title element
// carries, and labels the dialog with it.
import { createContext, useContext } from 'react';

export const DialogTitleContext = createContext<string | undefined>(undefined);

/** The id for the title element of the dialog this renders in (undefined outside a dialog). */
export function useDialogTitleId(): string | undefined {
  return useContext(DialogTitleContext);
}

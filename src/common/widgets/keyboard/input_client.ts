// The field that holds the text-input connection, as read from its set-client message.
import { CKTextInputType } from './ck_text_input_type';
import {
  BRIGHTNESSES,
  TEXT_CAPITALIZATIONS,
  TEXT_INPUT_ACTIONS,
  type Brightness,
  type TextCapitalization,
  type TextInputAction,
} from './text_input_messages';

/**
 * The checked form of the configuration map. The fields are read from the message except
 * smartDashes and smartQuotes, which fromJSON derives from obscureText.
 */
export interface TextInputConfiguration {
  inputType: CKTextInputType;
  obscureText: boolean;
  autocorrect: boolean;
  actionLabel: string | null;
  inputAction: TextInputAction;
  textCapitalization: TextCapitalization;
  keyboardAppearance: Brightness;
  smartDashes: boolean;
  smartQuotes: boolean;
}

/**
 * Arrays and null also have typeof 'object', so both are ruled out before keys are read by name.
 */
function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Returns the matching member of the known list, which gives the caller type T without a cast. The
 * match is exact, including case; a missing name fails too, with "undefined" at the end of the
 * message.
 */
function oneOf<T extends string>(known: readonly T[], name: unknown, failure: string): T {
  const hit = known.find((k) => k === name);
  if (hit === undefined) throw new Error(`${failure}${String(name)}`);
  return hit;
}

/**
 * There is no default: an absent key reads as undefined and throws, as do null and 'yes'. Only
 * true and false pass.
 */
function requiredBoolean(config: Record<string, unknown>, key: string): boolean {
  const v = config[key];
  if (typeof v !== 'boolean') throw new TypeError(`text input configuration: "${key}" must be a boolean`);
  return v;
}

export class InputClient {
  constructor(
    readonly clientId: number,
    readonly configuration: TextInputConfiguration,
  ) {}

  static _toTextInputAction(name: unknown): TextInputAction {
    return oneOf(TEXT_INPUT_ACTIONS, name, 'Unknown text input action: ');
  }

  static _toTextCapitalization(name: unknown): TextCapitalization {
    return oneOf(TEXT_CAPITALIZATIONS, name, 'Unknown text capitalization: ');
  }

  static _toBrightness(name: unknown): Brightness {
    return oneOf(BRIGHTNESSES, name, 'Unknown Brightness: ');
  }

  /** Reads [connection id, configuration] from a set-client message. */
  static fromJSON(args: readonly unknown[]): InputClient {
    // Elements absent from the array come out as undefined and fail the checks below; extra ones
    // are ignored.
    const [clientId, config] = args;
    // Number.isInteger also turns away NaN, Infinity and fractions such as 1.5.
    if (typeof clientId !== 'number' || !Number.isInteger(clientId)) {
      throw new TypeError('text input client: the connection id must be an integer');
    }
    if (!isRecord(config)) throw new TypeError('text input client: the configuration must be a map');
    const inputType = config.inputType;
    if (!isRecord(inputType)) throw new TypeError('text input configuration: "inputType" must be a map');
    // An absent label and a null one both become null, while an empty string stays as it is, since
    // ?? replaces only null and undefined.
    const actionLabel = config.actionLabel ?? null;
    if (actionLabel !== null && typeof actionLabel !== 'string') {
      throw new TypeError('text input configuration: "actionLabel" must be text or null');
    }
    // Read before the object is built because three fields need it: true gives smartDashes and
    // smartQuotes false, whatever the message holds under those names.
    const obscureText = requiredBoolean(config, 'obscureText');
    return new InputClient(clientId, {
      inputType: CKTextInputType.fromJSON(inputType),
      obscureText,
      autocorrect: requiredBoolean(config, 'autocorrect'),
      actionLabel,
      inputAction: InputClient._toTextInputAction(config.inputAction),
      textCapitalization: InputClient._toTextCapitalization(config.textCapitalization),
      keyboardAppearance: InputClient._toBrightness(config.keyboardAppearance),
      smartDashes: !obscureText,
      smartQuotes: !obscureText,
    });
  }
}

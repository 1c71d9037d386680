// A picture drawn as inline SVG (an `import X from './x.svg?react'`); takes the `<svg>` element's props.
import type { FunctionComponent, SVGProps } from 'react';

export type Picture = FunctionComponent<SVGProps<SVGSVGElement>>;

import { colors, type ColorName } from './colors';

/** The custom property under which the style sheets reach a palette colour: zorvelBlue is --color-zorvel-blue. */
export function colorProperty(name: ColorName): string {
  return `--color-${name.replace(/[A-Z]/g, (capital) => `-${capital.toLowerCase()}`)}`;
}

/** Sets every palette colour as a custom property of `root`, so the style sheets name colours as the code does. */
export function installColorProperties(root: { style: Pick<CSSStyleDeclaration, 'setProperty'> }): void {
  for (const name of Object.keys(colors) as ColorName[]) root.style.setProperty(colorProperty(name), colors[name]);
}

import { takesLightIcons } from '../plugins/barIconContrast';
import { systemBarBands } from './systemBarBands';

const pageBackground = '#FFFFFF';

describe('the bands behind the system bars', () => {
  it.each<[string, string | null, string | null, { statusBar: string; navigationBar: string }]>([
    ['both site colours', '#0B1E33', '#121212', { statusBar: '#0B1E33', navigationBar: '#121212' }],
    ['a theme colour only: the navigation bar keeps the page background', '#0B1E33', null, { statusBar: '#0B1E33', navigationBar: pageBackground }],
    ['a background colour only, behind both bars', null, '#121212', { statusBar: '#121212', navigationBar: '#121212' }],
    ['neither: the page background behind both', null, null, { statusBar: pageBackground, navigationBar: pageBackground }],
  ])('%s', (_case, themeColour, backgroundColour, expected) => {
    expect(systemBarBands({ themeColour, backgroundColour, pageBackground })).toEqual(expected);
  });
});

describe('the icons for a band, by WCAG contrast', () => {
  // The crossover is at relative luminance 0.179, between greys #757575 and
  // #767676: on each side the icons of the higher contrast ratio.
  it.each([
    ['#FFFFFF', false],
    ['#000000', true],
    ['#121212', true],
    ['#0B1E33', true],
    ['#1565C0', true],
    ['#E53935', false],
    ['#FFD54F', false],
    ['#757575', true],
    ['#767676', false],
    ['#023c69', true],
  ])('%s takes light icons: %s', (colour, light) => {
    expect(takesLightIcons(colour)).toBe(light);
  });

  it('refuses a colour that is not #RRGGBB', () => {
    expect(() => takesLightIcons('navy')).toThrow('"navy" is not #RRGGBB');
  });
});

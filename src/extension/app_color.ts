import { Color, HexColor } from './hex_color';

const cache = new Map<string, Color>();
function once(name: string, make: () => Color): Color {
  let color = cache.get(name);
  if (!color) {
    color = make();
    cache.set(name, color);
  }
  return color;
}

/** The app's named colours, each made on first use. */
export const AppColor = {
  get primaryColor() {
    // the brand teal at the shade text and icons need to be read (5.9:1 on white)
    return once('primaryColor', () => new HexColor('007075'));
  },
  get firstTextColor() {
    return once('firstTextColor', () => new Color(0xdd000000));
  },
  get secondTextColor() {
    return once('secondTextColor', () => new HexColor('666666'));
  },
  get thirdTextColor() {
    return once('thirdTextColor', () => new HexColor('707070'));
  },
  get backgroundColor() {
    return once('backgroundColor', () => new HexColor('E9EDED'));
  },
  get separatorColor() {
    return once('separatorColor', () => new HexColor('e6e6e6'));
  },
  get signInColor() {
    return once('signInColor', () => new HexColor('2DC85E'));
  },
  get signOutColor() {
    return once('signOutColor', () => new Color(0xfff44336));
  },
  get signAbsentColor() {
    return once('signAbsentColor', () => new HexColor('FFC44D'));
  },
  get text111111Color() {
    return once('text111111Color', () => new HexColor('111111'));
  },
  get text333333Color() {
    return once('text333333Color', () => new HexColor('333333'));
  },
  get text454545Color() {
    return once('text454545Color', () => new HexColor('454545'));
  },
  get text616161Color() {
    return once('text616161Color', () => new HexColor('616161'));
  },
  get text9b9b9bColor() {
    return once('text9b9b9bColor', () => new HexColor('707070'));
  },
};

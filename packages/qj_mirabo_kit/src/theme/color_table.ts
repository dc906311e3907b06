import type { Argb } from "./argb";

/**
 * Every colour of the design system, in one table of ARGB values. The CSS custom properties, the
 * `MiraboColors` sets and the component token lookups are all generated from it, so a colour is written
 * down exactly once.
 */

/** A colour that depends on the theme: the light value, then the dark value. */
export type ThemePair = readonly [light: Argb, dark: Argb];

/** One colour per interaction state of a button or another control. */
export interface StateRamp {
  readonly normal: ThemePair;
  readonly hovered: ThemePair;
  readonly pressed: ThemePair;
  readonly disabled: ThemePair;
}

type Four = readonly [normal: Argb, hovered: Argb, pressed: Argb, disabled: Argb];

function both(argb: Argb): ThemePair {
  return [argb, argb];
}

function ramp(light: Four, dark: Four = light): StateRamp {
  return {
    normal: [light[0], dark[0]],
    hovered: [light[1], dark[1]],
    pressed: [light[2], dark[2]],
    disabled: [light[3], dark[3]],
  };
}

/** Roles whose value differs between the light and the dark theme. */
export const colorRoles = {
  bgPrimary: [0xffffffff, 0xff18181b],
  bgSecondary: [0xfff6f6f9, 0xff000000],
  bgTertiary: [0xfff6f6f9, 0xff242429],
  bgField: [0xfff6f6f9, 0xff2f2f37],
  bgInverse: [0xff18181b, 0xffffffff],
  stroke: [0xffe0e0eb, 0xff2f2f37],
  strokeDivider: [0x26777788, 0x33777788],
  textPrimary: [0xff242429, 0xfff6f6f9],
  textSecondary: [0xff808093, 0xff9b9bb0],
  textTertiary: [0xffc4c4d4, 0xff5f5f6d],
  textDisabled: [0xffd1d1e0, 0xff53535f],
  textInverse: [0xfff6f6f9, 0xff242429],
  brandPrimary: [0xffa73afd, 0xffb879fc],
  textPositive: [0xff1ab266, 0xff1dc973],
  textNegative: [0xfffa1f4b, 0xfffb5173],
  iconSubtle: [0x4d000000, 0x4dffffff],
} as const satisfies Record<string, ThemePair>;

export type ColorRole = keyof typeof colorRoles;

/** Colours that are the same in both themes; components and screens use them directly. */
export const fixedPalette = {
  white: 0xffffffff,
  black: 0xff000000,
  nearBlack: 0xff18181b,
  brandPurple: 0xffa73afd,
  brandPurpleHovered: 0xffab51fb,
  brandPurplePressed: 0xffb879fc,
  brandPurpleTint: 0xfff8e7ff,
  dangerRed: 0xfffa1f4b,
  dangerRedHovered: 0xfffa385f,
  dangerRedPressed: 0xfffb6a87,
  warningOrange: 0xffff8533,
  positiveGreen: 0xff1ab266,
  greyMedium: 0xffd1d1e0,
  greyLight: 0xffe0e0eb,
  white90: 0xe6ffffff,
  white75: 0xbfffffff,
  white30: 0x4dffffff,
  transparent: 0x00000000,
} as const satisfies Record<string, Argb>;

export type PaletteColor = keyof typeof fixedPalette;

const transparent = ramp([0, 0, 0, 0]);

/** Colours of single components, by component, then by token. */
export const componentColors = {
  button: {
    transparent,
    neutralBackground: ramp(
      [0xfff6f6f9, 0xffe0e0eb, 0xffd1d1e0, 0xfff6f6f9],
      [0xff2f2f37, 0xff3b3b44, 0xff474752, 0xff2f2f37],
    ),
    brandRamp: ramp(
      [0xffa73afd, 0xff9715f4, 0xff7100bc, 0xffd1d1e0],
      [0xffb879fc, 0xffc894ff, 0xffe5c9ff, 0xff53535f],
    ),
    dangerRamp: ramp(
      [0xfffa385f, 0xfff90637, 0xffe00532, 0xffd1d1e0],
      [0xfffa385f, 0xfffb5173, 0xfffc829b, 0xff53535f],
    ),
    successRamp: ramp(
      [0xff1ab266, 0xff169c5a, 0xff13864d, 0xffd1d1e0],
      [0xff20df80, 0xff36e28d, 0xff63e9a6, 0xff53535f],
    ),
    neutralRamp: ramp(
      [0xff242429, 0xff18181b, 0xff000000, 0xffd1d1e0],
      [0xffefeff5, 0xffffffff, 0xffffffff, 0xff53535f],
    ),
    secondaryRamp: ramp(
      [0xff8f8fa3, 0xff777788, 0xff5f5f6d, 0xffd1d1e0],
      [0xff9b9bb0, 0xffb6b6c9, 0xffd1d1e0, 0xff53535f],
    ),
    whiteRamp: ramp([0xffffffff, 0xe6ffffff, 0xbfffffff, 0x4dffffff]),
    darkRamp: {
      normal: [0xff242429, 0xffefeff5],
      hovered: both(0xff18181b),
      pressed: both(0xff000000),
      disabled: both(0xffd1d1e0),
    },
    fillBrandBackground: {
      normal: both(0xffa73afd),
      hovered: both(0xffab51fb),
      pressed: both(0xffb879fc),
      disabled: colorRoles.bgField,
    },
    fillDangerBackground: {
      normal: both(0xfffa1f4b),
      hovered: both(0xfffa385f),
      pressed: both(0xfffb6a87),
      disabled: colorRoles.bgField,
    },
    fillLabel: {
      normal: both(0xffffffff),
      hovered: both(0xffffffff),
      pressed: both(0xffffffff),
      disabled: colorRoles.textDisabled,
    },
  },
  alert: {
    neutralBackground: [0xfff6f6f9, 0xff2f2f37],
    neutralIcon: [0xff242429, 0xfff6f6f9],
    brandBackground: [0xfff8e7ff, 0xff2f2640],
    brandIcon: [0xffa73afd, 0xffb879fc],
    successBackground: [0xffe9fcf2, 0xff133926],
    successIcon: [0xff1ab266, 0xff1dc973],
    warningBackground: [0xfffff0e5, 0xff392313],
    warningIcon: both(0xffff8533),
    dangerBackground: [0xfffee6eb, 0xff39131b],
    dangerIcon: [0xfffa1f4b, 0xfffb5173],
  },
  switch: {
    // Track colours: "on" is blended over "off" by the thumb position.
    pressedOn: both(0xffb879fc),
    pressedOff: [0xffc4c4d4, 0xff5f5f6d],
    hoveredOn: both(0xffab51fb),
    hoveredOff: [0xffd1d1e0, 0xff53535f],
    normalOn: both(0xffa73afd),
    normalOff: [0xffe0e0eb, 0xff474752],
    inactiveOn: both(0xfff8e7ff),
    inactiveOff: [0x1aa7a7be, 0xff2f2f37],
    thumb: both(0xffffffff),
    thumbLocked: [0xffffffff, 0x26ffffff],
    lockIcon: [0xffe0e0eb, 0x4dffffff],
  },
  shimmer: {
    level1Base: [0xffffffff, 0xff18181b],
    level1Highlight: [0xfff6f6f9, 0xff242429],
    level2Base: [0xfff6f6f9, 0xff242429],
    level2Highlight: [0xffffffff, 0xff2f2f37],
    level3Base: [0xffefeff5, 0xff2f2f37],
    level3Highlight: [0xffffffff, 0xff3b3b44],
  },
  shadowColor: {
    large: [0x2618181b, 0xcc18181b],
    mediumLight: [0x1218181b, 0xcc18181b],
    top: [0x1218181b, 0xcc18181b],
  },
} as const satisfies Record<string, Record<string, ThemePair | StateRamp>>;

export type ComponentGroup = keyof typeof componentColors;
export type ComponentToken<G extends ComponentGroup> = keyof (typeof componentColors)[G];

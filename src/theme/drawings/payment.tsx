/*
 * Draws payment-method marks and two larger pictures, a card-code hint and an error, each in its
 * own coordinate box. In the multicoloured ones a caller's fill replaces one part, such as the
 * left disc, the lettering or the badge, and the other colours stay fixed in the body.
 */
import { Circle, Path, Rect, Text as SvgText } from './svg';
import { ThemeColors } from '../colors';
import { makeDrawing, Stroke } from './makeDrawing';

const dark = ThemeColors.darkButtonColor;

export const CreditCard = makeDrawing('CreditCard', { box: [24, 24], color: dark }, (c) => (
  <Stroke color={c}>
    <Rect x={2.5} y={5} width={19} height={14} rx={2} />
    <Path d="M2.5 9.5h19M6 15h4" />
  </Stroke>
));

/**
 * The ring comes last because it overlaps the pale strip: its stroke reaches left to x 46, while
 * the strip ends at x 50.
 */
export const CvvHelp = makeDrawing('CvvHelp', { box: [72, 48], color: ThemeColors.primaryColor }, (c) => (
  <>
    <Rect x={1} y={1} width={70} height={46} rx={5} fill={ThemeColors.white1} stroke={ThemeColors.lightGreyColor} />
    <Rect x={1} y={8} width={70} height={9} fill={ThemeColors.darkColor} />
    <Rect x={8} y={24} width={42} height={9} fill={ThemeColors.white} />
    <SvgText x={56} y={31.5} fontSize={8} fontWeight="bold" fill={dark} textAnchor="middle">
      123
    </SvgText>
    <Circle cx={56} cy={28.5} r={9} fill="none" stroke={c} strokeWidth={2} />
  </>
));

/**
 * The overlap is a drawn lens, not a blend. Discs of radius 10 centred at x 13 and 25 cross at x
 * 19, 8 above and below the middle, hence y 4 to 20. Moving or resizing a disc means redrawing
 * this path.
 */
export const Master = makeDrawing('Master', { box: [38, 24], color: '#EB001B' }, (c) => (
  <>
    <Circle cx={13} cy={12} r={10} fill={c} />
    <Circle cx={25} cy={12} r={10} fill="#F79E1B" />
    <Path d="M19 4a10 10 0 0 1 0 16 10 10 0 0 1 0-16z" fill="#FF5F00" />
  </>
));

/**
 * The 0.5 inset keeps the default 1-unit outline exactly within the 38 by 24 box.
 */
export const Visa = makeDrawing('Visa', { box: [38, 24], color: '#1A1F71' }, (c) => (
  <>
    <Rect x={0.5} y={0.5} width={37} height={23} rx={3} fill={ThemeColors.white} stroke={ThemeColors.borderColor} />
    <SvgText x={19} y={16.5} fontSize={12} fontWeight="bold" fontStyle="italic" fill={c} textAnchor="middle">
      VISA
    </SvgText>
  </>
));

export const Amex = makeDrawing('Amex', { box: [38, 24], color: '#2E77BC' }, (c) => (
  <>
    <Rect x={0} y={0} width={38} height={24} rx={3} fill={c} />
    <SvgText x={19} y={15.5} fontSize={9} fontWeight="bold" fill={ThemeColors.white} textAnchor="middle">
      AMEX
    </SvgText>
  </>
));

/**
 * The v0 segments have no length; they show as dots because Stroke sets round caps.
 */
export const Cash = makeDrawing('Cash', { box: [24, 24], color: ThemeColors.darkerGreen }, (c) => (
  <Stroke color={c}>
    <Rect x={2} y={6} width={20} height={12} rx={2} />
    <Circle cx={12} cy={12} r={2.8} />
    <Path d="M5.5 9.5v0M18.5 14.5v0" />
  </Stroke>
));

export const PGError = makeDrawing('PGError', { box: [80, 64], color: ThemeColors.dangerColor }, (c) => (
  <>
    <Rect
      x={4}
      y={10}
      width={60}
      height={40}
      rx={5}
      fill={ThemeColors.white1}
      stroke={ThemeColors.lightGreyColor}
      strokeWidth={2}
    />
    <Rect x={4} y={20} width={60} height={7} fill={ThemeColors.lightGreyColor4} />
    <Circle cx={60} cy={46} r={14} fill={c} />
    <Path d="M60 38v9" stroke={ThemeColors.white} strokeWidth={3.5} strokeLinecap="round" />
    <Circle cx={60} cy={53} r={2} fill={ThemeColors.white} />
  </>
));

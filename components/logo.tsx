/*
 * Draws the word mark as two vector paths in a single fill, with a wrapper that takes the colour
 * from a style class.
 */
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { StyleClassResolver } from './style-class-resolver';

interface LogoProps {
  width: number;
  height: number;
  fill: string;
}

/** The "Quorl" word mark: the Q, then "uorl". */
export function Logo({ width, height, fill }: LogoProps) {
  // The viewBox keeps its proportions inside the given size: at 200 by 150 the scale is 200/507,
  // about 0.39, so the mark is some 38 high with about 56 empty above and below.
  return (
    <Svg width={width} height={height} viewBox="0 0 507 96" fill={fill} accessibilityLabel="Quorl">
      <Path
        fillRule="evenodd"
        d="M48 0C21.5 0 0 21.5 0 48s21.5 48 48 48c9.6 0 18.5-2.8 26-7.7L85 96h22L87.6 76.4C93 68.8 96 58.8 96 48 96 21.5 74.5 0 48 0Zm0 18c16.6 0 30 13.4 30 30 0 6-1.8 11.6-4.8 16.3L61 52H39l20.4 20.7C55.9 74.2 52 75 48 75c-16.6 0-30-12.1-30-27S31.4 18 48 18Z"
      />
      <Path d="M116 24h18v40c0 8 5 14 13 14s13-6 13-14V24h18v40c0 18-13 32-31 32s-31-14-31-32V24Zm126 0c20 0 36 16 36 36s-16 36-36 36-36-16-36-36 16-36 36-36Zm0 17c-10.5 0-19 8.5-19 19s8.5 19 19 19 19-8.5 19-19-8.5-19-19-19Zm56-17h17v9c4.5-6.5 11-10 20-10h6v18h-6c-12 0-20 7-20 20v35h-17V24Zm72-24h18v96h-18V0Z" />
    </Svg>
  );
}

/** The word mark as the connection screens show it: centred, in the foreground colour. */
export function ScreenLogo() {
  // `fill` is a plain prop, so the class is resolved to a colour value first.
  return (
    <View className="items-center">
      <StyleClassResolver
        className="text-foreground"
        comp={(style) => <Logo width={200} height={150} fill={String(style.color)} />}
      />
    </View>
  );
}

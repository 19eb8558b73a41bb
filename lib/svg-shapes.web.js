// Stands in for react-native-svg's root on the web (see metro.config.js). The
// root brings the XML and CSS parsers and the deprecated loaders beside the
// elements; the icons and the word mark draw only these shapes.
export {
  Svg as default,
  Svg,
  Circle,
  Ellipse,
  G,
  Line,
  Path,
  Polygon,
  Polyline,
  Rect,
} from 'react-native-svg/src/elements.web';

// The vector shapes that the icons and the logos are drawn with. The phones draw them with
// react-native-svg; the web build with the browser's own SVG elements (svg.web.tsx).
export { default, Circle, G, Line, Path, Rect, Svg, Text } from 'react-native-svg';

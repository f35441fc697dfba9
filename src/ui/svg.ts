// The drawing elements of the charts: react-native-svg on the phone, the page's own SVG elements
// in the browser (svg.web.tsx).
export { default as Svg, Circle, G, Line, Path, Text } from 'react-native-svg';

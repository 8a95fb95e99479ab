// The browser build's stand-in for react-native-web's style prefixer (inline-style-prefixer with
// its prefix tables, about 4 KB gzipped in the first view). The browsers the app supports (current
// Chrome, Edge, Firefox and Safari, on phones too) take every standard property and value
// react-native-web writes, except the few below that Safari still reads only under its -webkit-
// name: those get that name too, beside the standard one. Like the library, it changes the style
// object it is given and returns it.
const webkitOnlyInSafari = ['userSelect', 'backdropFilter', 'textSizeAdjust', 'boxDecorationBreak'];

export default function prefixStyles(style) {
  for (const property of webkitOnlyInSafari) {
    if (property in style) style[`Webkit${property[0].toUpperCase()}${property.slice(1)}`] = style[property];
  }
  return style;
}

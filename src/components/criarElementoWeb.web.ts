// The one piece of react-native-web that the picker's option takes from the library's index. The
// web build sends the picker's import here (metro.config.js): the index would bring every
// component of the library along with it.
export { default as unstable_createElement } from 'react-native-web/dist/exports/createElement';

// react-native-web's element factory, reached by its own path for the picker's option on the web.
declare module 'react-native-web/dist/exports/createElement' {
  import type { ReactElement } from 'react';
  const createElement: (tipo: string, props?: object, ...filhos: unknown[]) => ReactElement;
  export default createElement;
}

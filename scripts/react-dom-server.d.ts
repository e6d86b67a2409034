// react-dom ships no types in this project; this is the one call the scripts use.
declare module 'react-dom/server' {
  export function renderToStaticMarkup(element: import('react').ReactElement): string;
}

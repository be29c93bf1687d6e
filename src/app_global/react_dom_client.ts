// React's renderer is the biggest piece of the first screen's code. Its client sits in this
// module's chunk, loaded and evaluated, through this module, in a task of its own while the
// start-up waits for the consent and its delay (the build reads the client as a module of its
// own: config/esm_react_dom.ts).
export { createRoot } from 'react-dom/client';
export { flushSync } from 'react-dom';

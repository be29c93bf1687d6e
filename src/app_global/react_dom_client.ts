// React's renderer is the biggest piece of the first screen's code. It sits in a chunk of its
// own, loaded beside the rest and evaluated, through this module, in a task of its own while
// the start-up waits for the consent and its delay.
export { createRoot } from 'react-dom/client';
export { flushSync } from 'react-dom';

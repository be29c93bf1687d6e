// The part of the composition that the first screen never runs: the application object with
// its lifecycle and the home pop-up pass. It loads once the first frame is up, or with its
// first use (`lateParts` in chunk_table.tsx); the composition root puts its singletons behind
// their accessors when it arrives. What it shows loads with the first thing shown.

export { Application } from './application';
export { composeApplication, composeHomePop, homePop, homePopPort } from './application_binding';
export { convertPageHost } from '@scenes/convert/convert_page/convert_page_host';

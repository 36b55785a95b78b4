// What the browser tests read inside the page: the app's components and the hooks of its simulated
// devices. Their members are the app's own, typed in src/; here they are read as the page holds them.
export {};

declare global {
  interface Element {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    [member: string]: any;
  }
  interface Window {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    [member: string]: any;
  }
}

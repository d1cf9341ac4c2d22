// Metro's form for the address of a module it bundles as a script of its own (as `new Worker(new URL(...))` does for
// workers). Metro rewrites the call at build time; it exists in no other runtime.
declare namespace NodeJS {
  interface Require {
    unstable_resolveWorker(path: string): string;
  }
}

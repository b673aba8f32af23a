interface ImportMetaEnv {
  /** Whether the build holds the browser tests' and benchmarks' hooks (see vite.config.ts). */
  readonly VITE_TEST_HOOKS: boolean;
}

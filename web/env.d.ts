/// <reference types="vite/client" />

/** True in the browser tests' build (`vite build --mode test`), which installs the page's test hooks. */
declare const __GREND_TEST_HOOKS__: boolean;

/** True in the build for the internal servers (`vite build --mode internal`), which holds the developer tools. */
declare const __GREND_INTERNAL__: boolean;

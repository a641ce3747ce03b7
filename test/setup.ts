import { setEngineErrorHandler } from "../src/engine";

// A script error inside the frame loop fails the test instead of being logged and skipped.
setEngineErrorHandler((error) => {
  throw error;
});

// Node tests run without a browser; the debug log stays silent in test mode by itself.
export {};

/** Gives `target` each of `parts` as a property evaluated when first read, then kept as a plain value. */
exports.defineLazyParts = function defineLazyParts(target, parts) {
  for (const name of Object.keys(parts)) {
    Object.defineProperty(target, name, {
      configurable: true,
      enumerable: true,
      get() {
        const value = parts[name]();
        Object.defineProperty(target, name, { enumerable: true, value });
        return value;
      },
    });
  }
};

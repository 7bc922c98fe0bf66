// What the web and device builds take in place of zod's writer of JSON Schema (metro.config.js):
// every schema still gets its `toJSONSchema` and standard JSON Schema methods when built, as zod
// makes them, and each says the build leaves the conversion out if it is ever called.

function yok() {
  throw new Error('Bu derleme şemaları JSON Schema biçimine çevirmez.');
}

const yontem = () => yok;

module.exports = {
  createToJSONSchemaMethod: yontem,
  createStandardJSONSchemaMethod: yontem,
  initializeContext: yok,
  process: yok,
  extractDefs: yok,
  finalize: yok,
};

// Stands in for zod's locale collection in the app bundles (see metro.config.js): no locale is
// looked up by name there.
export {};

// Native modules are replaced once, here and in jest.config.js; tests replace
// device services at the edge of platform/.
export {};

// The contract between the backend and the app: every endpoint's address and the shapes it takes
// and answers, defined once. The routes validate requests with it, the app takes its types from
// it (type-only imports, so none of it is bundled) and GET /openapi.json publishes it. Its modules
// import nothing but TypeBox.
export * from './common';
export * from './content';
export * from './credentials';
export * from './prizes';
export * from './progress';
export * from './serving';
export * from './services';
export * from './trainees';
export * from './users';

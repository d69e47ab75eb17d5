// The browser's loader of lazily fetched chunks, and nothing else of expo's start-up: its index
// would also run the toolkit's app registry and React DOM before the app's own start-up. With
// inline requires the loader would otherwise be set up only by the first use of expo's exports
// (the root's registration), and a chunk asked for before that, such as the catalogue
// signature check's, would be required as if it were already there.
// A require rather than an import: the type checker would check expo's sources of the loader.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/async-require');

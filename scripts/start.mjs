// Placeholder start-up until the sandbox service and the app exist: tell what there is.
console.log('Nothing to start yet: the sandbox service and the app come next. Run `npm test` to check the client.');

// The start-up benchmark's third page: the app itself with its sign-in screen replaced by the blank
// page's one input and one button. It splits the app's gap into what the app's start-up costs
// (configuration, settings, profile, theme, holders, routes, cache) and what its sign-in screen costs.
export { BlankPage as LoginScreen } from './blank_page';

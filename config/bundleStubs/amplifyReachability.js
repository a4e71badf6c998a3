// Stands in for Amplify's network reachability (see metro.config.js): only
// Amplify's data store and GraphQL clients watch it, neither of which the
// app uses, and it pulls in rxjs.
class Reachability {
  networkMonitor() {
    throw new Error("Amplify's network reachability is not part of this app");
  }
}
module.exports = { __esModule: true, Reachability };

// Shared look-ups every part of the app uses.

/** @param {import('../server.mjs').Routes} routes */
export default function commonRoutes(routes) {
  routes.get('main', 'area', (req) => req.db.areas)
}

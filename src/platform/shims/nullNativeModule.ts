// Stands in for native-only modules that web packages reach for but never use in a browser.
export default null

// The project's own lint rules.
module.exports = {
  meta: { name: 'quellmont' },
  rules: { layers: require('./layers'), prettier: require('./prettier') },
};

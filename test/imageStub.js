// Packaged pictures resolve to a number in the app; Node tests only need a stand-in.
module.exports = 1;

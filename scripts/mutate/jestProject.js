const path = require('path');

const { projects, ...shared } = require('../../jest.config');

/**
 * One project of jest.config.js as a config of its own, for Stryker's Jest runner, which reads a
 * config file but not a preset's test environment: that is named here, so per-test coverage can
 * wrap it.
 */
module.exports = function jestProject(name) {
  const project = projects.find((candidate) => candidate.displayName === name);
  if (!project) throw new Error(`No Jest project named ${name} in jest.config.js`);
  const { testEnvironment } = require(`${project.preset}/jest-preset`);
  return { ...shared, ...project, testEnvironment, rootDir: path.resolve(__dirname, '../..') };
};

module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  testMatch: ['<rootDir>/{src,scripts}/**/*.test.{ts,tsx,js}'],
  clearMocks: true,
};

// Test-only settings of the fake server. The seeded users' password can be
// set with FAKE_SERVER_PASSWORD; it guards nothing real.
export const fakeServerSettings = {
  password: process.env.FAKE_SERVER_PASSWORD ?? 'test-password-1',
};

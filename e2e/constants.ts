/** Password of the seeded logins in the browser tests' studio. */
export const E2E_PASSWORD = 'e2e-demo-password';

// What the journeys and the bench both need of the app's screens, in plain JavaScript so that the
// bench (a Node script) can use it as it is.

/** The screen on top of the visible stack. */
export function visibleScreen(page) {
  return page.locator('.tarn-page:not(.tarn-hidden)').filter({ visible: true }).last();
}

/** Fills the login form of the visible screen with an account; the caller submits it. */
export async function fillLogin(page, account) {
  const login = visibleScreen(page);
  await login.getByTestId('login-username').locator('input').fill(account.loginName);
  await login.getByTestId('login-password').locator('input').fill(account.password);
}

/** Fills the login form of the visible screen with an account and submits it. */
export async function submitLogin(page, account) {
  await fillLogin(page, account);
  await visibleScreen(page).getByTestId('login-submit').tap();
}

import { nav, registerDirectPage } from '@/common/routers/navigator';

/** Pushes the month-card page as a plain page (it has no route name); its result is not read. */
export async function openSecretPresentPage(): Promise<void> {
  // The page comes in its own chunk, like the pages of named routes.
  const { SecretPresentPage, SecretPresentBinding } = await import('./view');
  await nav.to({ name: 'SecretPresentPage', component: SecretPresentPage, binding: SecretPresentBinding });
}

// No page links to it by name; demo and test builds open it with the route control.
registerDirectPage('SecretPresentPage', () => openSecretPresentPage());

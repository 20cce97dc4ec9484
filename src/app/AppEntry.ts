export function AppEntry(): void {}

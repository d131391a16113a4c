/** What the web build starts once its first screen is up; the phone has nothing of the kind. */
export function depoisDaAbertura(): void {}

// On devices the platform starts the registered root view itself.
export function runRoot(_name: string) {}

// A clean stop for the commands that serve: SIGINT (Ctrl-C) or SIGTERM (a supervisor, a test)
// closes what the command started, and the command ends once all of it has closed. A second
// signal ends it at once. npm runs these commands through `exec`, so the signal it hands on
// reaches this process, not a shell that would die of it and leave the servers running.
export function pararConSenales(cerrar: () => Promise<unknown>): void {
  let parando = false;
  const parar = (): void => {
    if (parando) process.exit(1);
    parando = true;
    cerrar().then(
      () => process.exit(0),
      (fallo: unknown) => {
        console.error(fallo);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', parar);
  process.on('SIGTERM', parar);
}

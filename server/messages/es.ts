// Lo que dicen las herramientas del contenido, en español.
import { CATEGORIAS } from '../../esquema/categorias.ts';
import { hojaDe, LIBRO_FERIA, LISTA_FEEDS } from '../../esquema/feeds.ts';
import { INSIGNIAS_DIA, PESO_MAXIMO_IMAGEN, type ImagenFija } from '../../esquema/imagenes.ts';
import { CARPETA_MAPA, DESCRIPCION_MAPA, PESO_MAXIMO_MAPA } from '../../esquema/mapa.ts';
import { DISTANCIA_MAXIMA_KM } from '../../esquema/plaza.ts';
import { quoted } from '../shownText.ts';
import { plural } from '../report.ts';
import type { DescriptionFault, FeedXmlFault, NetworkFault, RemoteFault } from '../errors.ts';
import type { Catalogue } from './catalogue.ts';

/**
 * An imperative fragment in lower case with no full stop, because the map problems append it after
 * a colon or semicolon. ORIGEN and CARPETA are printed literally, as in the usage text, so a
 * change to the command's name or argument order must be made here too.
 */
const CORTAR_DE_NUEVO = 'vuelva a cortarlo con npm run contenido -- mapa ORIGEN CARPETA';
const GUARDAR_UTF8 = 'guárdelo de nuevo como «CSV UTF-8 (delimitado por comas)»';
const GUARDAR_XLSX = 'guárdelo de nuevo como «Libro de Excel (.xlsx)»';
/**
 * Swaps the point for a decimal comma after rounding to one place, so 2.46 gives "2,5" and 3 gives
 * "3,0". It adds no thousands separators, so it suits numbers already scaled down to megabytes.
 */
const decimal = (value: number): string => value.toFixed(1).replace('.', ',');
/**
 * Counts a megabyte as 1024 × 1024 bytes, while bytes() below counts 1,000,000. The same 1,500,000
 * bytes read "1,4 MB" here and "1,5 MB" there, so a size and the limit it is compared with must go
 * through the same helper.
 */
const enMb = (bytes: number): string => `${decimal(bytes / (1024 * 1024))} MB`;
/**
 * Pads to two digits so that byte 9 gives 0x09 and byte 225 gives 0xE1. Only the digits are put in
 * upper case; the 0x prefix stays outside that call.
 */
const hex = (byte: number): string => `0x${byte.toString(16).toUpperCase().padStart(2, '0')}`;
/**
 * Worked out once when the module loads, from the first and last entries of the list, so it reads
 * as a range only while INSIGNIAS_DIA is in order and not empty.
 */
const insignias = `las insignias de la aplicación, de ${INSIGNIAS_DIA[0]} a ${INSIGNIAS_DIA.at(-1)}`;
const categorias = CATEGORIAS.map((c) => c.clave).join(', ');

/**
 * Uses decimal steps: 999 stays "999 B", 1500 becomes "2 kB" and 2,500,000 becomes "2,5 MB".
 * Kilobytes are rounded to whole numbers and only megabytes keep a decimal. The catalogue also
 * exposes this function, so sizes formatted elsewhere can match the ones inside these messages.
 */
function bytes(count: number): string {
  if (count < 1000) return `${count} B`;
  if (count < 1_000_000) return `${Math.round(count / 1000)} kB`;
  return `${decimal(count / 1_000_000)} MB`;
}

/**
 * Each value carries its own article, so it can follow "es" directly. Links have no entry because
 * notRegular answers for them before it looks here.
 */
const TIPOS = { folder: 'una carpeta', fifo: 'una FIFO (tubería con nombre)', socket: 'un socket', device: 'un dispositivo' } as const;

/**
 * Returns a predicate starting with "es", without a subject: callers put the path, "el archivo" or
 * the picture's name in front and often ": no se sirve" behind. Testing for a link first also
 * narrows the type, so that TIPOS[kind] has an entry for whatever remains.
 */
const notRegular: Catalogue['notRegular'] = (kind) =>
  kind === 'link' ? 'es un enlace simbólico, y los enlaces nunca se siguen' : `es ${TIPOS[kind]}, no un archivo normal`;

/**
 * Gives a noun phrase with no preposition, because huecosEn and the missing-picture message supply
 * "en" themselves. For the history screen it gives the position and the total, for example "en su
 * imagen 2 de 4".
 */
const pictureWhere: Catalogue['pictureWhere'] = ({ donde }) =>
  donde.pantalla === 'ventana_plaza' ? 'la ventana de la plaza de toros en el mapa' : `la pantalla de historia, en su imagen ${donde.orden} de ${donde.de}`;

/**
 * Joins a list the Spanish way, with no comma before the last item: a, b, c gives "a, b y c". One
 * item comes back as it is and an empty list gives an empty string, so callers that need a name
 * there must pass at least one.
 */
const y = (items: readonly string[]): string => (items.length < 2 ? items.join('') : `${items.slice(0, -1).join(', ')} y ${items.at(-1)}`);

/** Dónde dejan huecos varias imágenes que faltan, cada pantalla nombrada una vez. */
function huecosEn(imagenes: readonly ImagenFija[]): string {
  // flatMap with a one-item or empty array both filters and narrows the type, which is what makes
  // orden and de readable further down without a cast.
  const historia = imagenes.flatMap(({ donde }) => (donde.pantalla === 'historia' ? [donde] : []));
  // find stops at the first match, so several missing pictures of the bullring window still name
  // that window once.
  const ventana = imagenes.find(({ donde }) => donde.pantalla === 'ventana_plaza');
  // At most two places are listed: the window, then the history screen with its picture numbers
  // gathered. Missing history pictures 1 and 3 of 4 give "la pantalla de historia, en sus imágenes
  // 1 y 3 de 4". The total comes from the first of them, so they must agree on it. The numbers
  // keep the order of the input; nothing sorts them here.
  const lugares = [
    ...(ventana ? [pictureWhere(ventana)] : []),
    ...(historia.length === 0
      ? []
      : [`la pantalla de historia, en ${historia.length === 1 ? 'su imagen' : 'sus imágenes'} ${y(historia.map((d) => String(d.orden)))} de ${historia[0].de}`]),
  ];
  // With both screens affected this reads "ventana… y pantalla…"; with no pictures at all it would
  // be empty, so it is meant for a list that has some.
  return y(lugares);
}

/**
 * Singular first, plural second. The order matters because FG_NO_ROWS takes index 1 to say what
 * visitors will not find, and VACIO takes its keys from this object, so a new feed needs an entry
 * in both.
 */
const UNIDADES: Catalogue['units'] = {
  programa: ['día', 'días'],
  ganaderias: ['ganadería', 'ganaderías'],
  espadas: ['matador', 'matadores'],
  mapa: ['lugar', 'lugares'],
};

// Cómo se vería una fila que solo tiene un título.
const VACIO: Record<keyof typeof UNIDADES, string> = {
  programa: 'un día vacío',
  ganaderias: 'una ganadería vacía',
  espadas: 'un matador vacío',
  mapa: 'un lugar vacío',
};

/**
 * Returns a predicate, "tiene…" or "no tiene…", so the caller must supply the subject;
 * fallaDescripcion puts "vector_layers" before it.
 */
const mapLayers: Catalogue['mapLayers'] = (fault) => {
  // The two kinds of fault are told apart by which property exists. Foreign layer names are passed
  // through quoted, while the missing ones are printed bare and joined with "y". The plural
  // article is used only above one foreign layer.
  const que =
    'foreign' in fault
      ? `tiene ${fault.foreign.length > 1 ? 'las capas' : 'la capa'} ${fault.foreign.map(quoted).join(', ')}`
      : `no tiene las capas ${y(fault.missing)}`;
  return `${que}: no sigue el esquema OpenMapTiles, que es el que dibuja el estilo de la aplicación`;
};

/**
 * The result is set between "la descripción del mapa no es válida: " and the advice to cut the map
 * again, so each case is a fragment without a full stop. There is no default branch: under strict
 * type checking, a new kind of fault without a case here stops the build rather than printing
 * "undefined".
 */
function fallaDescripcion(why: DescriptionFault): string {
  switch (why.fault) {
    case 'too-large':
      return `pesa más de ${why.limit} bytes, más de lo que ocupa una descripción`;
    case 'unreadable':
      return `no se puede leer (${why.message})`;
    case 'not-json':
      return `no es JSON (${why.message})`;
    case 'not-object':
      return 'no es un objeto JSON';
    // This case is about shape, not being four numbers; the next one has four numbers that do not
    // describe an area, and can therefore print them.
    case 'bounds':
      return '"bounds" no son cuatro números: oeste, sur, este, norte';
    case 'box':
      return `"bounds" ${why.bounds} no es una zona: el oeste antes que el este, el sur antes que el norte, dentro del mundo`;
    case 'zooms':
      return `"minzoom" y "maxzoom" no son zooms enteros de ${why.min} a ${why.max}, el primero no mayor que el segundo`;
    case 'attribution':
      return `"attribution" no reconoce a los colaboradores de OpenStreetMap, como pide su licencia: escriba "${why.attribution}"`;
    case 'layers':
      return '"vector_layers" no es una lista de capas, cada una con su "id"';
    // The layer list could be read but does not fit the schema, so the wording is left to
    // mapLayers, which other callers reach through the catalogue.
    case 'schema':
      return `"vector_layers" ${mapLayers(why.layers)}`;
    case 'origen':
      return '"origen" no nombra el archivo de teselas del que se cortó el mapa';
    case 'fecha':
      return '"fecha" no es una fecha';
  }
}

/**
 * Unlike decimal, this does not round: 1500 gives "1,5 s", 30000 gives "30 s" and 1234 gives
 * "1,234 s". Time limits are therefore shown exactly as they were set.
 */
const segundos = (ms: number): string => `${String(ms / 1000).replace('.', ',')} s`;

/**
 * Typed as a full Record, so adding a NetworkFault without its Spanish text is a compile error.
 * Failures outside this set arrive as network-other and show their own message, which may not be
 * in Spanish.
 */
const RED: Record<NetworkFault, string> = {
  refused: 'se rechazó la conexión: ¿está en marcha el servidor?',
  reset: 'el servidor cerró la conexión',
  'no-host': 'no existe ese servidor',
  lookup: 'no se puede consultar ahora el nombre del servidor',
  'timed-out': 'la conexión tardó demasiado',
  unreachable: 'no se llega al servidor',
};

/**
 * Explains why one side of a diff could not be read; diff.unanswered puts the address and a colon
 * in front. It covers both transport faults and answers that arrived but are not the expected
 * feed. As in fallaDescripcion, the missing default lets the type checker report an unhandled
 * fault.
 */
function sinRespuesta(f: RemoteFault | FeedXmlFault): string {
  switch (f.fault) {
    case 'network':
      return RED[f.network];
    case 'network-other':
      return f.message;
    // This limit covers the whole set of requests, while request-time below is about a single
    // answer that did not complete.
    case 'whole-time':
      return `el servidor no respondió a todo en ${segundos(f.ms)}`;
    case 'request-time':
      return `no hubo respuesta completa en ${segundos(f.ms)}`;
    case 'status':
      return `el servidor respondió ${f.status}`;
    case 'no-location':
      return `el servidor respondió ${f.status} sin dirección a la que ir`;
    // Here the size is known and can be printed beside the limit. In the next case the answer
    // merely went on past the limit, so only the limit can be given.
    case 'declared':
      return `la respuesta ocupa ${f.bytes} bytes, más de los ${f.limit} que puede`;
    case 'too-long':
      return `la respuesta sigue más allá de los ${f.limit} bytes que puede ocupar`;
    case 'redirects':
      return `más de ${f.limit} redirecciones`;
    // JSON.stringify adds the quotes and escapes control characters and line breaks, so an odd
    // redirect target stays on one line of the output.
    case 'bad-location':
      return `el servidor redirige a ${JSON.stringify(f.location)}, que no es una dirección`;
    case 'other-origin':
      return `el servidor redirige a ${f.to}, otro origen que ${f.origin}: indique esa dirección para compararla`;
    case 'no-feed':
      return 'el servidor no tiene ese feed (404)';
    case 'not-xml':
      return `no es XML bien formado: ${f.message}`;
    case 'other-root':
      return `no es un feed de ${f.file}: el elemento raíz es <${f.root}>, no <${f.expected}>`;
    case 'other-element':
      return `no es un feed de ${f.file}: la línea ${f.line} tiene <${f.element}> donde van elementos <${f.expected}>`;
  }
}

/**
 * The Catalogue type obliges this object to carry every required message with the right
 * parameters. The constants used directly as values, such as UNIDADES and mapLayers, are read
 * while the object is being built, so they have to be declared above it.
 */
export const spanish: Catalogue = {
  language: 'es',
  severity: { error: 'error', warning: 'aviso', note: 'nota' },
  units: UNIDADES,
  pictureWhere,
  notRegular,
  mapLayers,
  outOfMapLayout: `no sigue la disposición del mapa (${CARPETA_MAPA}/{z}/{x}/{y}.pbf y ${DESCRIPCION_MAPA})`,
  bytes,
  // Errors and warnings are listed even at zero, so a clean result still states both counts; notes
  // appear only when there are some.
  problemCount: (errores, avisos, notas) =>
    [plural(errores, 'error', 'errores', 'es'), plural(avisos, 'aviso', 'avisos', 'es'), ...(notas > 0 ? [plural(notas, 'nota', 'notas', 'es')] : [])].join(', '),
  // Folds many cells with the same problem into one message. The "que" phrase follows "celdas"
  // directly, which is why the "what" texts under problems are plural or start with "con" or "de".
  // When ultima is undefined the listed lines are complete; otherwise the text adds how far the
  // rest go. Large numbers get Spanish grouping, so 12345 shows as 12.345.
  group: (columna, cuantas, que, lineas, ultima, ejemplos, remedio) =>
    `${columna}: ${cuantas.toLocaleString('es')} celdas ${que}, líneas ${lineas}${ultima === undefined ? '' : ` y más hasta la ${ultima.toLocaleString('es')}`}, p. ej. ${ejemplos}: ${remedio}`,
  // Wraps a finished message instead of rewording it, so the message must not already end with a
  // full stop.
  more: (mensaje, cuantos, ultima) => `${mensaje} (y ${cuantos.toLocaleString('es')} más como este, hasta la línea ${ultima.toLocaleString('es')})`,
  reload: {
    summary: (cambios) => `Contenido recargado: ${cambios}`,
    kept: 'Se sigue sirviendo el último contenido correcto.',
    same: 'no ha cambiado ninguna fila',
    added: (cuantas, nombres) => `${cuantas} más (${nombres})`,
    removed: (cuantas, nombres) => `${cuantas} menos (${nombres})`,
    changed: (cuantas, nombres) => `${cuantas} con cambios (${nombres})`,
    reordered: 'otro orden',
    more: (cuantas) => `${cuantas} más`,
    halved: (archivo, antes, despues) => `${archivo} ha perdido la mitad de sus filas o más (${antes} → ${despues}): compruebe que el archivo se guardó entero`,
  },
  log: {
    // 404 has to be tested before the range check, since it is also below 500. The wording
    // presumes a failed request: 403 reads "rechazada" and 503 "falló", but a 200 passed here
    // would read "rechazada" as well.
    request: (status, method, url) => `${status} ${method} ${url}: ${status === 404 ? 'no encontrado' : status < 500 ? 'rechazada' : 'falló'}`,
    watchFailed: 'falló la vigilancia del contenido',
  },
  cli: {
    // Everything between the backticks is printed as it stands, line breaks and spaces included.
    // Indenting it to match the code would shift the help text, and continuation lines must start
    // at the same column as the descriptions. Port, host, log formats and the diff exit code are
    // passed in, so the help follows the real values.
    usage: (puerto, host, diffCambia, formatos) => `Uso: npm run contenido -- ORDEN
  check CARPETA     comprueba la carpeta de contenido CARPETA y muestra sus
                    problemas
  export CARPETA SALIDA
                    escribe sus feeds e imágenes como archivos en SALIDA, una
                    carpeta nueva o vacía o una exportación anterior, que
                    sustituye entera
  serve CARPETA [--port N] [--host H] [--watch] [--log ${formatos.join('|')}]
                    la sirve (puerto ${puerto}, host ${host}) y, con --watch,
                    la recarga cuando cambia; --log json anota cada petición
                    y suceso como una línea JSON
  diff ANTERIOR NUEVA [--json]
                    qué cambiará para los visitantes de ANTERIOR a NUEVA,
                    carpetas o direcciones de un servidor de contenido; sale
                    con 0 si nada cambia y ${diffCambia} si algo cambia
  new CARPETA [--libro]
                    empieza una feria en CARPETA, nueva o vacía, como cuatro
                    archivos CSV o, con --libro, un solo libro
  publicar CARPETA  publica la recarga que el servidor que vigila CARPETA
                    retuvo porque un archivo perdió la mitad de sus filas
  mapa ORIGEN CARPETA
                    corta el mapa de la feria en CARPETA/mapa desde ORIGEN,
                    un archivo MBTiles del esquema OpenMapTiles
CARPETA, SALIDA y ORIGEN se leen desde la carpeta en la que esté.`,
    notAPort: (texto) => `no es un puerto: ${texto}`,
    // The object is a small lookup by kind of argument. The kind is a key rather than a finished
    // phrase, so the caller stays free of Spanish wording.
    takes: (orden, que) =>
      `${orden} lleva ${{ one: 'una carpeta', two: 'dos carpetas', sides: 'dos carpetas o direcciones', map: 'un archivo de teselas y una carpeta' }[que]}`,
    logFormat: (formatos, dado) => `--log lleva ${formatos.join(' o ')}, no ${dado}`,
    emptyFolder: 'una carpeta está vacía en la orden: ¿falta dar valor a una variable?',
    emptyHost: 'el host está vacío',
    noCommand: 'falta la orden',
    unknownCommand: (nombre) => `orden desconocida: ${nombre}`,
    cannotListen: (host, puerto, motivo) => `No se puede escuchar en ${host}:${puerto}: ${motivo}`,
    serving: (carpeta, direccion, vigilada) => `Contenido de ${carpeta} en ${direccion}${vigilada ? ', recargado cuando cambia' : ''}`,
    nothingExported: 'No se ha exportado nada.',
    exported: (archivos, carpeta, sustituida) => `Escritos ${archivos} archivos en ${carpeta}${sustituida ? ', en lugar de la exportación anterior que había' : ''}`,
    newFair: (carpeta) => `Hay una feria nueva en ${carpeta}: lea su LEEME.txt`,
    notPublished: (archivo, carpeta, motivo) => `No se ha publicado nada: no se puede escribir ${archivo} en ${carpeta} (${motivo})`,
    // The wording says only that publication was requested. The server does it with the reload
    // this triggers, so success is reported on its status page and not by this command.
    publishAsked: (carpeta) =>
      `Se ha pedido al servidor que vigila ${carpeta} que publique el contenido de la carpeta tal como está: lo hará con la recarga que esto provoca, y su página de estado lo dirá.`,
    noMapCut: 'No se ha cortado ningún mapa; el que había sigue como estaba.',
    mapCut: (teselas, peso, zona, min, max, carpeta) => `Escritas ${plural(teselas, 'tesela')} (${peso}) de la zona ${zona}, zooms de ${min} a ${max}, en ${carpeta}`,
    note: (texto) => `Nota: ${texto}.`,
    // A missing parent returns early with its own advice. The other reasons share the closing
    // sentence "No se ha escrito nada.", so their texts carry no full stop. The last branch prints
    // r.why unchanged, and that text has to follow the same rule.
    refused: (r) => {
      if (r.reason === 'no-parent') return `la carpeta que contiene ${r.out}, ${r.parent}, no existe: créela primero`;
      const porque =
        r.reason === 'is-content'
          ? `${r.out} es la carpeta del contenido: indique otra carpeta para la salida`
          : r.reason === 'inside-content'
            ? `${r.out} está dentro de la carpeta del contenido, ${r.content}: indique una carpeta de salida fuera de ella`
            : r.reason === 'holds-content'
              ? `${r.out} contiene la carpeta del contenido, ${r.content}: indique una carpeta de salida fuera de ella`
              : r.reason === 'link'
                ? `${r.out} es un enlace simbólico, y los enlaces nunca se siguen: indique una carpeta de verdad, o una nueva`
                : r.reason === 'not-folder'
                  ? `${r.out} no es una carpeta`
                  : r.reason === 'not-empty'
                    ? `${r.out} no está vacía`
                    : r.reason === 'foreign'
                      ? `${r.out} contiene ${r.entry}, que ninguna exportación escribe: indique una carpeta vacía, una nueva o una exportación anterior`
                      : r.reason === 'cannot-write'
                        ? `no se puede escribir ${r.out}: ${r.systemMessage}`
                        : r.why;
      return `${porque}. No se ha escrito nada.`;
    },
  },
  cut: {
    // Each branch is a predicate without the file's name, so the caller has to name the source.
    // The chain ends in the general "not MBTiles" case, which prints a message; a new fault kind
    // needs its own branch before that one.
    source: (f) =>
      f.fault === 'not-regular'
        ? 'no es un archivo normal'
        : f.fault === 'missing'
          ? 'no existe'
          : f.fault === 'unreadable'
            ? `no se puede leer (${f.message})`
            : f.fault === 'not-sqlite'
              ? `no se puede abrir como SQLite (${f.message})`
              : f.fault === 'long-metadata'
                ? `no es un archivo MBTiles (su dato "${f.name}" tiene más de ${f.limit} caracteres)`
                : `no es un archivo MBTiles (${f.message})`,
    // A tile fails either by growing past the limit while it is unpacked, where only the limit is
    // printed, or by not unpacking at all, where the underlying message is shown.
    tile: (source, tile, f) =>
      `${source}: la tesela ${tile} ${f.fault === 'too-large' ? `ocupa al desempaquetarla más de ${bytes(f.limit)}, más que cualquier tesela de un callejero` : `no se puede desempaquetar (${f.message})`}`,
    tooHeavy: (box, most) =>
      `el mapa de la zona ${box} pesa más de ${most}, lo más que lleva una aplicación de teléfono: ¿hay un lugar lejos de los demás, o la fuente tiene más detalle del que necesita un callejero?`,
    noTile: (source, box) => `${source} no tiene ninguna tesela de la zona de la feria ${box}: ¿es el extracto de otra ciudad?`,
    format: (source, format) => `${source} tiene teselas en formato ${quoted(format)}, no teselas vectoriales (pbf)`,
    noLayers: (source) =>
      `${source} no enumera capas vectoriales en sus metadatos, así que no se sabe su esquema: corte un archivo que una herramienta de teselas escribió con el esquema OpenMapTiles`,
    notMap: (why) => `${why}: apártelo y vuelva a cortar`,
    // Names one offending path and counts the rest: 0 adds nothing, 1 adds "(y otro)" and 3 adds
    // "(y 3 más)". The "why" must be a predicate such as those from notRegular or outOfMapLayout,
    // since it follows the path directly.
    stray: (path, others, why) =>
      `${path}${others > 0 ? ` (y ${others === 1 ? 'otro' : `${others} más`})` : ''} ${why}: la carpeta del mapa se sustituye entera, así que saque de ella lo que no es del mapa y vuelva a cortar`,
    placesUnread: 'no se pueden leer los lugares que el mapa ha de abarcar: corríjalos primero',
    stopsAt: (zoom) => `la fuente llega hasta el zoom ${zoom}: más allá, el visor del mapa la amplía`,
  },
  diff: {
    from: (anterior, nueva) => `De ${anterior} a ${nueva}`,
    added: (cuantos) => `${cuantos} más`,
    removed: (cuantos) => `${cuantos} menos`,
    changed: (cuantos) => `${cuantos} con cambios`,
    noChange: 'sin cambios',
    pictures: (mas, cambiadas, menos) => `imágenes: ${mas} más, ${cambiadas} con cambios, ${menos} menos`,
    map: (carpeta, mas, cambiadas, menos) =>
      `mapa (${carpeta}): ${plural(mas, 'tesela')} más, ${plural(cambiadas, 'tesela')} con cambios, ${plural(menos, 'tesela')} menos`,
    changes: 'Los visitantes verán estos cambios.',
    same: 'Sin cambios: los visitantes verán el mismo contenido.',
    cannotRead: (que) => `No se puede leer ${que}`,
    // Joins the address to the explanation from sinRespuesta, whose fragments therefore need no
    // subject of their own.
    unanswered: (url, fault) => `${url}: ${sinRespuesta(fault)}`,
    hasErrors: (lado) => `${lado} tiene errores:`,
  },
  leeme: {
    // Returns an array of lines, not one string. A truthy libro selects the text for a single
    // workbook; otherwise the text speaks of separate CSV files and how to save them.
    intro: (libro) =>
      libro
        ? [
            `Una feria para la guía, en el libro ${libro}. Edite sus hojas, conserve sus nombres y sus filas de cabecera, y guárdelo tal cual.`,
            'Cada hoja trae una fila de ejemplo de la feria de muestra: cámbiela y añada una fila por elemento.',
          ]
        : [
            'Una feria para la guía. Edite las hojas de cálculo, conserve las filas de cabecera y guárdelas como «CSV UTF-8».',
            'Cada archivo trae una fila de ejemplo de la feria de muestra: cámbiela y añada una fila por elemento.',
          ],
    // Gives two lines, the second indented further, so the column names sit under their file. The
    // order of columnas is printed as given and the text promises it is the right order.
    file: (nombre, unidad, nombradaPor, columnas) => [`  ${nombre}: una fila por ${unidad}, que se conoce por su ${nombradaPor}. Sus columnas, en orden:`, `    ${columnas.join(', ')}`],
    rulesHeading: 'Qué lleva cada columna:',
    activo: (columna, archivos) => `  ${columna} (${archivos.join(', ')}) vale 1 para mostrar la fila y 0 para ocultarla.`,
    lineBreak: (marca) => `  Escriba ${marca} dentro de un valor para partirlo en dos líneas (un espectáculo, una ganadería o un matador de nombre largo).`,
    badges: (columna, primera, ultima) => `  ${columna} nombra la insignia del día: de ${primera} a ${ultima}, cualquier día del mes.`,
    // The second sentence appears only if some categories are hidden. It separates two situations:
    // an unknown category is not shown, while a hidden one is accepted when read but no map filter
    // includes it.
    categories: (columna, claves, ocultas) =>
      `  ${columna} es una de estas: ${claves.join(', ')}; un lugar con otra categoría no se muestra.` +
      (ocultas.length > 0 ? ` Un lugar de categoría ${ocultas.join(' o ')} se lee pero no se muestra nunca: ningún filtro del mapa incluye su categoría.` : ''),
    coordinates: (columnas, ejemplo) => `  ${columnas.join(' y ')} van en grados decimales, con punto y no con coma para los decimales: ${ejemplo}.`,
    web: (columna) => `  ${columna} se escribe sin http://.`,
    picturesHeading: 'Las imágenes van en estas carpetas, con los nombres que dan las filas:',
    // An empty nombradas means that no feed column names pictures in this folder, so the text says
    // that the application itself does.
    folder: (carpeta, nombradas) => `  ${carpeta}: ${nombradas.length > 0 ? `las imágenes que nombran ${nombradas.join(', ')}` : 'las imágenes que nombra la propia aplicación'}.`,
    listPhoto: (foto, pequena, carpeta) => `  Junto a cada foto de matador ${foto} en ${carpeta} va su foto de la lista, ${pequena}.`,
    named: (imagenes) => `  La propia aplicación muestra ${imagenes.join('; ')}: sin ellas, los visitantes verán un hueco.`,
    saving: 'Las hojas de cálculo en español guardan el CSV con «;» entre celdas: ese archivo se lee tal cual, y su coma decimal como punto.',
    workbook: (archivo, hojas) =>
      `La feria entera puede llevarse en su lugar en un solo libro, ${archivo}, con una hoja por archivo (${hojas.join(', ')}), que se lee como lo muestra la hoja de cálculo; una carpeta lleva o el libro o los archivos CSV, nunca las dos cosas.`,
    commands: ['Compruebe la carpeta antes de publicarla:  npm run contenido -- check CARPETA', 'Vea qué cambiará para los visitantes:      npm run contenido -- diff ANTERIOR CARPETA'],
  },
  status: {
    heading: 'Servidor de contenido',
    title: (carpeta) => `Servidor de contenido: ${carpeta}`,
    serving: 'Se sirve la carpeta ',
    // Starts with a comma because it continues the sentence opened by "Se sirve la carpeta ",
    // after the folder's name. The trailing space there and the comma here are both needed for the
    // page to read properly.
    loadedAt: (hora) => `, cargada el ${hora}.`,
    watched: 'La carpeta está vigilada: cada cambio se publica en cuanto pasa la comprobación sin errores.',
    refreshes: (segundos) => `Esta página se actualiza sola cada ${segundos} segundos.`,
    stopRefreshing: 'Dejar de actualizar',
    startRefreshing: (segundos) => `Actualizar cada ${segundos} segundos`,
    refusedHeading: 'Se rechazó el último cambio',
    heldHeading: 'El último cambio está retenido',
    // One message serves two outcomes under different headings: retenido true means the change
    // lost at least half the rows of a file and is being held, false means it had errors. In both
    // cases the earlier content stays published, so its own load time is given too.
    refused: (hora, publicado, retenido) =>
      `El ${hora} el contenido nuevo de la carpeta ${retenido ? 'perdió la mitad de las filas de un archivo o más, y queda retenido' : 'tenía errores y no se publicó'}. Sigue publicado el contenido cargado el ${publicado}.`,
    // This is the one-line form, with the changes inside the sentence; reloadedAt below ends in a
    // colon so that something can follow it.
    reloaded: (hora, cambios) => `Recargado el ${hora}: ${cambios}.`,
    reloadedAt: (hora) => `Recargado el ${hora}:`,
    halvedHeading: 'Un archivo ha perdido la mitad de sus filas',
    checkHeading: 'Comprobación del contenido publicado',
    feedsHeading: 'Feeds',
    address: 'Dirección',
    rows: 'Filas',
    rowCount: (filas, visibles) => `${plural(filas, 'fila')}, ${plural(visibles, 'visible')}`,
    size: 'Tamaño',
    sizes: (tal, comprimido) => `${tal}, ${comprimido} comprimido`,
    picturesHeading: 'Imágenes',
    pictureColumns: ['Carpeta', 'Imágenes', 'Peso'],
    // Returns the text before and after an element that the caller inserts between them. The space
    // ending the first piece and the one starting the second keep that element apart from the
    // words.
    unlisted: (mas) => [`y ${mas.toLocaleString('es')} más que no se muestran aquí: `, ' los muestra todos.'],
    unavailable: 'No se ha podido preparar la página de estado; el registro del servidor dice por qué. Los feeds y las imágenes se sirven como siempre.',
    map: {
      heading: 'Mapa',
      none: (carpeta) => `No hay mapa propio de la feria en ${carpeta}: la aplicación dibuja solo las calles del servicio de teselas.`,
      description: 'Descripción',
      tiles: 'Teselas',
      tileCount: (teselas, peso, maximo) => `${plural(teselas, 'tesela')}, ${peso} de los ${maximo} que lleva una aplicación de teléfono`,
      zooms: 'Zooms',
      zoomRange: (min, max) => `de ${min} a ${max}`,
      box: 'Zona',
      cutFrom: 'Cortado de',
      cut: (origen, fecha) => `${origen}, el ${fecha}`,
    },
  },
  problems: {
    // Problem texts are fragments without a full stop. Some entries return a plain string and
    // others an object with says, what and remedy: says describes one cell, what describes a group
    // of cells, and remedy is the advice for either.
    FG_LOAD_FAILED: (d) =>
      `${d.reason === 'memory' ? `el contenido necesita más memoria para cargarse de la que puede tomar una carga (${d.heapMb} MB)` : `no se ha podido cargar el contenido (${d.systemMessage})`}: sigue publicado el último contenido correcto`,
    FG_MAP_FOLDER: (d) =>
      d.reason === 'too-many'
        ? `${CARPETA_MAPA} tiene más de ${d.limit} archivos y carpetas: no es el mapa de una feria`
        : d.reason === 'link'
          ? `${CARPETA_MAPA} es un enlace simbólico: la carpeta del mapa ha de ser una carpeta de verdad, y los enlaces nunca se siguen`
          : `${CARPETA_MAPA} no es una carpeta`,
    // With "more" in the data this is the summary of further files, not a single path. For one
    // path, "stray" is not a file type, so it takes the layout text instead of notRegular. Reading
    // spanish here is fine although the object is still being built above, because the function
    // runs only when a problem is worded.
    FG_MAP_NOT_REGULAR: (d) =>
      'more' in d
        ? `${d.more === 1 ? '1 archivo más' : `${d.more} archivos más`} de ${CARPETA_MAPA} no forman parte del mapa y no se sirven`
        : `${d.path} ${d.kind === 'stray' ? spanish.outOfMapLayout : notRegular(d.kind)}: no se sirve`,
    // Covers the three ways tiles and description can disagree: tiles without a description, a
    // description that fails its checks, and a description without tiles. All three end with the
    // same advice, since a new cut writes both together.
    FG_MAP_DESCRIPTION: (d) =>
      d.reason === 'missing'
        ? `${CARPETA_MAPA} tiene ${plural(d.tiles, 'tesela')} y ningún ${DESCRIPCION_MAPA} que diga qué son: ${CORTAR_DE_NUEVO}`
        : d.reason === 'invalid'
          ? `la descripción del mapa no es válida: ${fallaDescripcion(d.why)}; ${CORTAR_DE_NUEVO}`
          : `la descripción está, pero ${CARPETA_MAPA} no tiene ninguna tesela: ${CORTAR_DE_NUEVO}`,
    // Size and limit both go through bytes, so they are rounded by the same rule and can be
    // compared by eye.
    FG_MAP_TOO_LARGE: ({ size }) =>
      `las teselas del mapa pesan ${bytes(size)}, más de los ${bytes(PESO_MAXIMO_MAPA)} que lleva una aplicación de teléfono: corte una zona más pequeña, o de una fuente con menos detalle`,
    FG_MAP_PLACE_OUTSIDE: ({ bounds }) =>
      `el lugar queda fuera del mapa de la feria (${DESCRIPCION_MAPA} abarca ${bounds}): los visitantes solo lo verán sobre las calles del servicio de teselas, y sin conexión no lo verán; ${CORTAR_DE_NUEVO}`,
    FG_FOLDER_MISSING: ({ found }) => (found === 'nothing' ? 'la carpeta del contenido no existe' : 'esto no es una carpeta: indique la carpeta del contenido'),
    // Tells a plain absence from a sheet found beside it in another format, and from a workbook
    // lacking that sheet. The last one lists the sheets that are there and then the names
    // expected, so a misspelt sheet can be spotted from the message alone.
    FG_FILE_MISSING: (d) =>
      d.reason === 'absent'
        ? 'falta el archivo'
        : d.reason === 'saved-as'
          ? `falta el archivo, y a su lado está ${d.savedAs}: guarde esa hoja como «CSV UTF-8» con el nombre ${d.file}, ` +
            `o lleve la feria entera en un solo libro, ${LIBRO_FERIA}, con una hoja por archivo`
          : `el libro no tiene la hoja "${d.sheet}" (sus hojas: ${d.sheets.map(quoted).join(', ')}): ponga una hoja por archivo, ${LISTA_FEEDS.map(hojaDe).join(', ')}`,
    FG_FILE_UNREADABLE: (d) =>
      d.reason === 'kind'
        ? `el archivo ${notRegular(d.kind)}`
        : d.reason === 'replaced'
          ? 'el archivo se sustituyó mientras se leía; se volverá a leer con el próximo cambio'
          : `no se puede leer el archivo (${d.systemMessage})`,
    // For a workbook the limit concerns the unpacked content, and the text says only that it was
    // passed, so no size is given. Its limit is shown in whole megabytes, while a plain file shows
    // both figures with a decimal.
    FG_FILE_TOO_LARGE: ({ size, limit, unpacked }) =>
      unpacked
        ? `no se puede leer el libro: descomprimido ocupa más de ${Math.round(limit / (1024 * 1024))} MB, lo máximo que admite un libro; divídalo o quítele lo que no sea de la feria`
        : `el archivo ocupa ${enMb(size)}, más de los ${enMb(limit)} que admite un archivo de contenido`,
    // Three of the guesses lead to plain statements, but damaged UTF-8 adds its own advice, to
    // retype the odd letter on that line, since the rest of the file reads well. Line and byte are
    // given only where a single byte decided the matter. The advice to save as UTF-8 closes all of
    // them.
    FG_NOT_UTF8: (d) => {
      const parece =
        d.looks === 'damaged-utf-16'
          ? 'empieza como UTF-16, pero su texto está dañado'
          : d.looks === 'utf-16-without-mark'
            ? 'parece UTF-16 sin su marca de orden de bytes'
            : d.looks === 'damaged-utf-8'
              ? `es UTF-8 salvo en la línea ${d.line}, cuyo byte ${hex(d.byte)} no es ningún carácter: vuelva a escribir la letra rara de esa línea`
              : `no es ni UTF-8 ni Windows-1252: la línea ${d.line} tiene el byte ${hex(d.byte)}, que no es un carácter de ninguno de los dos; puede que sea una codificación de MS-DOS o de Mac`;
      return `no se puede leer el archivo: ${parece}; ${GUARDAR_UTF8}`;
    },
    FG_CSV_AND_WORKBOOK: ({ files }) =>
      `la feria está a la vez en ${LIBRO_FERIA} y en ${files.join(', ')}: quédese con una de las dos formas y saque la otra de la carpeta`,
    // The library's own message is handled first because it goes in brackets and names no part.
    // The remaining reasons share one sentence, and only the last two know which part of the
    // workbook is affected.
    FG_WORKBOOK_UNREADABLE: (d) => {
      if (d.reason === 'unreadable') return `no se puede leer el libro (${d.libraryMessage}); ${GUARDAR_XLSX}`;
      const porque =
        d.reason === 'not-zip'
          ? 'no es un archivo zip'
          : d.reason === 'damaged-list'
            ? 'su lista de partes está dañada'
            : d.reason === 'damaged-part'
              ? `su parte ${d.part} está dañada`
              : `su parte ${d.part} está comprimida de una forma que no usan las hojas de cálculo`;
      return `no se puede leer el libro: ${porque}; ${GUARDAR_XLSX}`;
    },
    FG_BOM: () => `el archivo empieza con dos marcas de orden de bytes (U+FEFF): ${GUARDAR_UTF8}`,
    // The parentheses make the braces an object rather than a function body; without them this
    // would not compile. Picking by cause from a table also lets the type checker notice a cause
    // with no text.
    FG_CSV_SYNTAX: ({ cause }) =>
      ({
        'quote-not-closed': 'una celda abre comillas y no las cierra nunca',
        'closing-quote': 'tras las comillas que cierran una celda solo puede ir el separador o el final de la línea',
        'opening-quote': 'hay comillas dentro de una celda sin comillas: ponga la celda entera entre comillas y duplique las suyas',
      })[cause],
    // A column without a heading has no name to quote, so it is identified by the value in unnamed
    // and by the first line where it holds something.
    FG_COLUMN_UNKNOWN: (d) =>
      'name' in d
        ? `columna desconocida ${quoted(d.name)}`
        : `la columna ${d.unnamed} no tiene nombre pero sí valores, desde la línea ${d.fromLine}: póngale nombre o vacíela`,
    FG_COLUMN_MISSING: ({ names }) => (names.length === 1 ? `falta la columna ${quoted(names[0])}` : `faltan las columnas ${y(names.map(quoted))}`),
    FG_COLUMN_DUPLICATED: ({ name }) => `la columna ${quoted(name)} aparece dos veces`,
    FG_COLUMN_NAME: ({ typed, name }) => `la columna ${quoted(typed)} se lee como ${name}: escriba su nombre así, ${name}`,
    FG_ROW_LENGTH: ({ cells, header }) => `la fila tiene ${plural(cells, 'celda')} y la cabecera ${header}`,
    FG_XML_CHARACTER: ({ character }) => `el carácter ${character} no se puede llevar en XML`,
    // Thousands separators come first because they get a different diagnosis from the range
    // message. For the decimal comma, both cures are offered: write a point, or save with
    // semicolons, after which the comma is accepted.
    FG_COORDINATE: (d) => {
      if (d.form === 'thousands') {
        const remedio = `dé a la columna formato de texto y escríbala con un solo punto decimal, ${d.corrected}`;
        return { says: `${d.column} ${quoted(d.value)} lleva separadores de miles`, what: 'con separadores de miles', remedy: remedio };
      }
      const dice = `${d.column} ${quoted(d.value)} no es un número decimal entre -${d.limit} y ${d.limit}`;
      // A value that fits neither known pattern has no corrected form to offer, so a bare string
      // is returned instead of the object with a remedy.
      if (d.form === 'other') return dice;
      return {
        says: dice,
        what: 'con coma decimal en un archivo separado por comas',
        remedy: `los decimales van con punto, ${d.corrected}; o guarde el archivo con «;» entre celdas`,
      };
    },
    // The feed selects the phrase from VACIO, so a stray title in the programme is described as
    // "un día vacío" and one among the breeders as "una ganadería vacía".
    FG_TITLE_ROW: ({ value, feed }) =>
      `la fila solo tiene ${quoted(value)}, como un título o una fila combinada: se vería como ${VACIO[feed]}; borre la fila, o ponga el título fuera de la hoja`,
    FG_TELEFONO: ({ column, value }) => ({
      says: `${column} ${quoted(value)} está en notación científica`,
      what: 'en notación científica',
      remedy: 'sus cifras se han perdido: dé a la columna formato de texto y vuelva a escribirlas',
    }),
    FG_ROWS_HELD: ({ before, after, folder }) =>
      `el archivo ha perdido la mitad de sus filas o más (${before} → ${after}), así que el contenido nuevo queda retenido: si esas filas debían irse, publíquelo con npm run contenido -- publicar ${folder}`,
    FG_PICTURE_FOLDER: (d) =>
      d.reason === 'unreadable'
        ? `no se puede leer la carpeta (${d.systemMessage})`
        : d.reason === 'link'
          ? `${d.folder} es un enlace simbólico: las carpetas de imágenes han de ser carpetas de verdad, y los enlaces nunca se siguen`
          : `${d.folder} no es una carpeta`,
    FG_PICTURE_EMPTY: () => 'la imagen está vacía (0 bytes): guárdela de nuevo o sáquela de la carpeta',
    FG_PICTURE_UNREADABLE: ({ systemMessage }) => `no se puede leer la imagen (${systemMessage})`,
    // The doubled backslash in the template prints as one. The rule it states is that a picture
    // name is a bare file name, never a path into or out of the folder.
    FG_PICTURE_PATH: ({ name, folder }) => `el nombre de imagen ${quoted(name)} contiene /, \\ o ..: cada nombre es el de un archivo que está directamente en ${folder}`,
    // The pattern for groupable problems: says quotes the value of one cell, while what is in the
    // plural because it comes after a count, as in "12 celdas que no son ni…".
    FG_ACTIVO: ({ value }) => ({
      says: `activo ${quoted(value)} no es ni "0" ni "1"`,
      what: 'que no son ni "0" ni "1"',
      remedy: 'la aplicación no muestra la fila; escriba 1 para mostrarla y 0 para ocultarla',
    }),
    FG_CATEGORIA: ({ value }) => ({
      says: `categoria ${quoted(value)} no es ninguna de estas: ${categorias}`,
      what: `que no son ninguna de estas: ${categorias}`,
      remedy: 'la aplicación se salta el lugar',
    }),
    // Differs from FG_CATEGORIA: the category here is recognised, but no filter on the map
    // includes it, so the remedy states the consequence instead of asking for a correction.
    FG_CATEGORIA_UNSHOWN: ({ value }) => ({
      says: `categoria ${quoted(value)} no tiene filtro en el mapa`,
      what: 'con una categoría que ningún filtro del mapa muestra',
      remedy: 'los visitantes nunca verán este lugar',
    }),
    FG_FECHA: ({ value }) => ({
      says: `fecha ${quoted(value)} no es ninguna de ${insignias}`,
      what: `que no nombran ninguna de ${insignias}`,
      remedy: 'escriba el día del mes como dia_N.png',
    }),
    // A value in refused means something with that name exists but is not an ordinary file, so the
    // message gives its type. Without it, the picture is simply absent from the folder.
    FG_PICTURE_MISSING: ({ name, folder, refused }) =>
      refused ? `la imagen ${quoted(name)} de ${folder} ${notRegular(refused)}: no se sirve` : `la imagen ${quoted(name)} no está en ${folder}`,
    FG_PICTURE_NOT_REGULAR: ({ path, kind }) => `${path} ${notRegular(kind)}: no se sirve`,
    FG_WEB_SCHEME: ({ value }) => ({
      says: `web ${quoted(value)} lleva el esquema`,
      what: 'con el esquema delante',
      remedy: 'escríbala sin él, que la aplicación ya pone http:// delante',
    }),
    FG_FAR_FROM_PLAZA: ({ km }) =>
      `el lugar está a ${Math.round(km)} km de la plaza de toros, a más de ${DISTANCIA_MAXIMA_KM} km: ¿se han intercambiado latitud y longitud, o falta una cifra?`,
    // The pixel dimensions are left out when pixels is not given, and the weight is still
    // reported. The advice gives two targets, width and weight, because either can make the
    // download larger than needed.
    FG_PICTURE_HEAVY: ({ name, size, pixels, width, needed }) =>
      `la imagen ${quoted(name)} pesa ${bytes(size)}${pixels ? ` y mide ${pixels.width} × ${pixels.height} píxeles` : ''}; ` +
      `la aplicación la muestra a ${width} px de ancho como mucho, así que bastan ${needed} píxeles de ancho y menos de ${bytes(PESO_MAXIMO_IMAGEN)}: cada visitante la descarga`,
    FG_NO_ROWS: ({ feed }) => `el archivo tiene la cabecera y ninguna fila: los visitantes no encontrarán ${UNIDADES[feed][1]}`,
    FG_ENCODING: ({ from }) => `el archivo se lee como ${from}, no como UTF-8: para conservar cada letra tal como se escribió, ${GUARDAR_UTF8}`,
    // Shows the visitor's view by adding "h." to the raw value: a cell with "tarde" is reported as
    // appearing as "tardeh.", which makes the effect plain.
    FG_HORA: ({ value }) => ({
      says: `hora ${quoted(value)} se verá como ${quoted(`${value}h.`)}`,
      what: 'que no tienen la forma HH:MM',
      remedy: 'escriba la hora como HH:MM, por ejemplo 18:30',
    }),
    // The time was understood, so this only informs: read holds the converted form and the remedy
    // begins by saying that nothing has to be done.
    FG_HORA_READ: ({ value, read }) => ({
      says: `hora ${quoted(value)} se lee como ${read}`,
      what: 'leídas como HH:MM',
      remedy: 'no hay que hacer nada; para que el archivo quede tal como se escribió, dé a la columna formato de texto',
    }),
    FG_TELEFONO_FORM: ({ column, value }) => ({
      says: `${column} ${quoted(value)} tiene otros caracteres`,
      what: 'con otros caracteres',
      remedy: 'un teléfono solo lleva cifras, espacios, "+", "(", ")" y "-"',
    }),
    // Splits off the first two digits as a possible country prefix: 34900000000 is suggested as
    // +34 900000000. The remedy is worded with "si" because the digits alone do not prove it. The
    // "11 cifras" in the group text is fixed, so it must be kept in step with the check that
    // raises this problem.
    FG_TELEFONO_PREFIX: ({ column, value, digits }) => ({
      says: `${column} ${quoted(value)} tiene ${digits.length} cifras y no lleva "+" ni "00"`,
      what: 'de 11 cifras o más sin "+" ni "00"',
      remedy: `si empieza por el prefijo del país, escriba "+" delante: +${digits.slice(0, 2)} ${digits.slice(2)}`,
    }),
    FG_DATE_NUMBER: ({ value, date }) => ({
      says: `${value} es el número que la hoja de cálculo da al ${date}`,
      what: 'con el número que la hoja de cálculo da a una fecha',
      remedy: 'dé a la columna formato de texto y vuelva a escribir la fecha',
    }),
    // Names the missing pictures in the order received, while huecosEn gathers their places, so
    // several gaps on one screen are not repeated. The singular or plural wording depends on the
    // number of pictures, not of places.
    FG_PICTURE_NEEDED: ({ pictures }) => {
      const nombres = pictures.map((picture) => quoted(picture.nombre)).join(', ');
      const donde = huecosEn(pictures);
      return pictures.length === 1
        ? `falta la imagen ${nombres}: los visitantes verán un hueco en ${donde}`
        : `faltan las imágenes ${nombres}: los visitantes verán huecos en ${donde}`;
    },
    FG_TRAILING_EMPTY: ({ columns, rows }) => {
      // A zero count leaves false in the array, which filter(Boolean) removes before joining. Two
      // columns and one row give "2 columnas vacías tras la última con nombre y 1 fila vacía al
      // final".
      const que = [
        columns > 0 && `${columns === 1 ? '1 columna vacía' : `${columns} columnas vacías`} tras la última con nombre`,
        rows > 0 && `${rows === 1 ? '1 fila vacía' : `${rows} filas vacías`} al final`,
      ];
      // The verb agrees with the sum, so one column and no rows gives "se pasa por alto", while
      // one of each gives the plural. At least one count should be above zero, or the sentence
      // would have no subject.
      const cuantas = columns + rows === 1 ? 'se pasa por alto' : 'se pasan por alto';
      return `${que.filter(Boolean).join(' y ')}: ${cuantas}, como las deja la hoja de cálculo`;
    },
  },
};

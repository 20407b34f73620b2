// A layer of the map's own drawing that paints pictures at boxes of the screen, in one pass of
// the map's frame: many markers cost one buffer and a few draw calls, with no element each.
import type { CustomLayerInterface, Map as MapaGL } from 'maplibre-gl';

/** A picture painted over a box of the map, in CSS pixels from its top-left corner. */
export interface Pintura {
  readonly url: string;
  readonly x: number;
  readonly y: number;
  readonly ancho: number;
  readonly alto: number;
}

// The program is asked nothing once linked: its points come in clip space, its attributes' places
// are bound before linking and its one sampler reads unit 0, as samplers do by default. So drawing
// it makes no round trip of its own to the GPU to look them up.
const VERTICES = `
attribute vec2 a_punto;
attribute vec2 a_textura;
varying vec2 v_textura;
void main() {
  gl_Position = vec4(a_punto, 0.0, 1.0);
  v_textura = a_textura;
}`;

const FRAGMENTOS = `
precision mediump float;
uniform sampler2D u_imagen;
varying vec2 v_textura;
void main() {
  gl_FragColor = texture2D(u_imagen, v_textura);
}`;

const ATRIBUTO_PUNTO = 0;
const ATRIBUTO_TEXTURA = 1;

/** Floats per vertex (x, y, u, v) and vertices per picture (two triangles). */
const POR_VERTICE = 4;
const POR_PINTURA = 6;
/** The two triangles' corners, as the picture's own coordinates: 0 its left or top, 1 its right or bottom. */
const ESQUINAS = [
  [0, 0],
  [1, 0],
  [0, 1],
  [0, 1],
  [1, 0],
  [1, 1],
] as const;

interface Textura {
  /** The picture decoded and premultiplied off the page's thread, once it has come. */
  imagen: ImageBitmap | null;
  textura: WebGLTexture | null;
}

/** The layer, which can be told of pictures to fetch before it paints them. */
export interface CapaDePinturas extends CustomLayerInterface {
  /** Starts fetching a picture, so that it is ready by the frame that first paints it. */
  precargar(url: string): void;
}

function compilar(gl: WebGL2RenderingContext, tipo: number, fuente: string): WebGLShader {
  const shader = gl.createShader(tipo)!;
  gl.shaderSource(shader, fuente);
  gl.compileShader(shader);
  return shader;
}

/**
 * A layer that paints, each frame, the pictures that `pinturas` answers then, in that order (later
 * ones over earlier ones). A picture shows once its file has come; until then it is left out.
 * One layer can be added again to the map after a change of style: its pictures are kept.
 */
export function capaDePinturas(id: string, pinturas: () => readonly Pintura[]): CapaDePinturas {
  let mapa: MapaGL | null = null;
  let programa: WebGLProgram | null = null;
  let buffer: WebGLBuffer | null = null;
  let datos = new Float32Array(0);
  const texturas = new Map<string, Textura>();

  function texturaDe(url: string): Textura {
    let textura = texturas.get(url);
    if (!textura) {
      const imagen = new Image();
      const nueva: Textura = { imagen: null, textura: null };
      imagen.src = new URL(url, document.baseURI).href;
      // A picture that cannot be decoded stays out, like one that does not come.
      imagen
        .decode()
        .then(() => createImageBitmap(imagen, { premultiplyAlpha: 'premultiply' }))
        .then(
          (bitmap) => {
            nueva.imagen = bitmap;
            mapa?.triggerRepaint();
          },
          () => undefined,
        );
      texturas.set(url, (textura = nueva));
    }
    return textura;
  }

  function lista(gl: WebGL2RenderingContext, textura: Textura): WebGLTexture | null {
    if (textura.textura) return textura.textura;
    if (!textura.imagen) return null;
    textura.textura = gl.createTexture();
    gl.bindTexture(gl.TEXTURE_2D, textura.textura);
    gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, textura.imagen);
    // The texture holds the picture from now on.
    textura.imagen.close();
    textura.imagen = null;
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
    return textura.textura;
  }

  return {
    id,
    type: 'custom',
    renderingMode: '2d',
    precargar(url) {
      texturaDe(url);
    },
    onAdd(map, gl) {
      mapa = map;
      programa = gl.createProgram();
      gl.attachShader(programa, compilar(gl, gl.VERTEX_SHADER, VERTICES));
      gl.attachShader(programa, compilar(gl, gl.FRAGMENT_SHADER, FRAGMENTOS));
      gl.bindAttribLocation(programa, ATRIBUTO_PUNTO, 'a_punto');
      gl.bindAttribLocation(programa, ATRIBUTO_TEXTURA, 'a_textura');
      gl.linkProgram(programa);
      buffer = gl.createBuffer();
    },
    // The pictures' textures stay for the layer's next addition, on the same context.
    onRemove(_map, gl) {
      gl.deleteProgram(programa);
      gl.deleteBuffer(buffer);
      programa = null;
      buffer = null;
    },
    render(gl) {
      if (!mapa || !programa) return;
      const todas = pinturas();
      if (todas.length === 0) return;
      const necesarios = todas.length * POR_PINTURA * POR_VERTICE;
      if (datos.length < necesarios) datos = new Float32Array(necesarios);
      // Corners snapped to the device's pixels, so the pictures stay as sharp as elements.
      const razon = mapa.getPixelRatio();
      const ajustar = (v: number) => Math.round(v * razon) / razon;
      const { clientWidth, clientHeight } = mapa.getCanvas();
      const clipX = (x: number) => (x / clientWidth) * 2 - 1;
      const clipY = (y: number) => 1 - (y / clientHeight) * 2;
      // Runs of consecutive pictures from one file, each drawn in one call.
      const tramos: { textura: WebGLTexture; desde: number; cuantas: number }[] = [];
      let n = 0;
      for (const pintura of todas) {
        const textura = lista(gl, texturaDe(pintura.url));
        if (!textura) continue;
        const x0 = ajustar(pintura.x);
        const y0 = ajustar(pintura.y);
        const izquierda = clipX(x0);
        const derecha = clipX(x0 + pintura.ancho);
        const arriba = clipY(y0);
        const abajo = clipY(y0 + pintura.alto);
        let i = n * POR_PINTURA * POR_VERTICE;
        for (const [u, v] of ESQUINAS) {
          datos[i++] = u ? derecha : izquierda;
          datos[i++] = v ? abajo : arriba;
          datos[i++] = u;
          datos[i++] = v;
        }
        const ultimo = tramos[tramos.length - 1];
        if (ultimo?.textura === textura) ultimo.cuantas++;
        else tramos.push({ textura, desde: n, cuantas: 1 });
        n++;
      }
      if (n === 0) return;
      gl.useProgram(programa);
      gl.disable(gl.DEPTH_TEST);
      gl.disable(gl.STENCIL_TEST);
      gl.disable(gl.CULL_FACE);
      gl.enable(gl.BLEND);
      gl.blendFunc(gl.ONE, gl.ONE_MINUS_SRC_ALPHA);
      // The default vertex array, so that none of the map's own is changed.
      gl.bindVertexArray(null);
      gl.bindBuffer(gl.ARRAY_BUFFER, buffer);
      gl.bufferData(gl.ARRAY_BUFFER, datos.subarray(0, n * POR_PINTURA * POR_VERTICE), gl.STREAM_DRAW);
      gl.enableVertexAttribArray(ATRIBUTO_PUNTO);
      gl.vertexAttribPointer(ATRIBUTO_PUNTO, 2, gl.FLOAT, false, POR_VERTICE * 4, 0);
      gl.enableVertexAttribArray(ATRIBUTO_TEXTURA);
      gl.vertexAttribPointer(ATRIBUTO_TEXTURA, 2, gl.FLOAT, false, POR_VERTICE * 4, 8);
      gl.activeTexture(gl.TEXTURE0);
      for (const { textura, desde, cuantas } of tramos) {
        gl.bindTexture(gl.TEXTURE_2D, textura);
        gl.drawArrays(gl.TRIANGLES, desde * POR_PINTURA, cuantas * POR_PINTURA);
      }
    },
  };
}

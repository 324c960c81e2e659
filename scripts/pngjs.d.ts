// The part of pngjs the asset scripts use (the package ships no types).
declare module 'pngjs' {
  namespace pngjs {
    interface Image {
      width: number;
      height: number;
      data: Buffer;
    }
    class PNG implements Image {
      constructor(options: { width: number; height: number });
      width: number;
      height: number;
      data: Buffer;
      static sync: {
        read(file: Buffer): PNG;
        write(image: Image, options?: { deflateLevel?: number; filterType?: number }): Buffer;
      };
    }
  }
  const pngjs: { PNG: typeof pngjs.PNG };
  export default pngjs;
}

// The recorder's audio worklet: hands the first channel's samples to the page in blocks.
const BLOCK = 4096;

class PcmCapture extends AudioWorkletProcessor {
  constructor() {
    super();
    this.buffer = new Float32Array(BLOCK);
    this.filled = 0;
    this.running = true;
    this.port.onmessage = (event) => {
      if (event.data !== 'flush') return;
      // Sends just the filled part: with 100 samples waiting, 100 go out, not 4096. 'flushed' must
      // come after it, because the page stops waiting at that word.
      this.port.postMessage(this.buffer.slice(0, this.filled));
      this.filled = 0;
      this.port.postMessage('flushed');
      this.running = false;
    };
  }

  process(inputs) {
    const channel = inputs[0]?.[0];
    if (channel) {
      for (let i = 0; i < channel.length; i += 1) {
        this.buffer[this.filled] = channel[i];
        this.filled += 1;
        if (this.filled === BLOCK) {
          this.port.postMessage(this.buffer.slice());
          this.filled = 0;
        }
      }
    }
    // False after a flush lets the browser end the processor; until then true keeps it alive even
    // without input.
    return this.running;
  }
}

registerProcessor('kovira-pcm-capture', PcmCapture);

import { PleromaCaptcha } from '../../../../src/pleroma/captcha/pleroma_captcha';
import type { IPleromaCaptchaService } from '../../../../src/pleroma/captcha/pleroma_captcha_service';

// A fixed series of answers, so a test knows which image comes next.
const answers = ['k7qp2', 'mx4t9', 'rw8j3', 'h2nd6'];

/** Draws an answer the way a server's own captcha looks: wobbly letters over a few lines. */
function drawCaptcha(answer: string): string {
  const canvas = document.createElement('canvas');
  canvas.width = 240;
  canvas.height = 90;
  const g = canvas.getContext('2d');
  if (!g) return canvas.toDataURL('image/png');
  g.fillStyle = '#f1f6f8';
  g.fillRect(0, 0, canvas.width, canvas.height);
  g.lineWidth = 2;
  for (let i = 0; i < 5; i++) {
    g.strokeStyle = i % 2 === 0 ? '#9fd9ea' : '#c8c8c8';
    g.beginPath();
    g.moveTo(0, 12 + i * 16);
    g.bezierCurveTo(80, i * 21, 160, 90 - i * 13, 240, 20 + i * 12);
    g.stroke();
  }
  g.font = '500 44px Rubik, sans-serif';
  g.textBaseline = 'middle';
  [...answer].forEach((letter, i) => {
    g.save();
    g.translate(34 + i * 42, 46 + (i % 2 === 0 ? -5 : 6));
    g.rotate((i % 3 - 1) * 0.22);
    g.fillStyle = i % 2 === 0 ? '#2b2b2b' : '#009dc5';
    g.fillText(letter, -13, 0);
    g.restore();
  });
  return canvas.toDataURL('image/png');
}

/** Gives native captchas after a short wait, one answer after another; can be switched off to fail. */
export class FormsDemoCaptchaService implements IPleromaCaptchaService {
  readonly isApiReadyToUse = true;
  reachable = true;
  private served = 0;

  static captchaOf(index: number): PleromaCaptcha {
    const answer = answers[index % answers.length];
    return new PleromaCaptcha({
      type: 'native', token: `token-${index + 1}`, answerData: answer, secondsValid: 300,
      url: drawCaptcha(answer),
    });
  }

  async getCaptcha(args?: { signal?: AbortSignal }): Promise<PleromaCaptcha> {
    await new Promise((resolve) => setTimeout(resolve, 600));
    args?.signal?.throwIfAborted();
    if (!this.reachable) throw new Error('captcha server offline');
    this.served++;
    return FormsDemoCaptchaService.captchaOf(this.served);
  }

  dispose(): void {}
}

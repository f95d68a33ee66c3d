// The demo players' avatar and cover pictures, drawn on first request and kept in memory, so
// that demo mode shows pictures without network. Avatars are the nickname's initial on a
// coloured disc (PNG), covers an abstract banner in the player's colours (JPEG).
import type { ServerResponse } from "node:http";
import sharp from "sharp";
import type { DemoData, DemoPlayer } from "./data.ts";

const AVATARS = "/pictures/avatars/";
const COVERS = "/pictures/covers/";
const AVATAR_SIZE = 256;
const COVER_WIDTH = 1200;
const COVER_HEIGHT = 400;

/** The address of an avatar (named by its player's id) on the server at `origin`. */
export function avatarAddress(origin: string, playerId: string): string {
  return `${origin}${AVATARS}${playerId}.png`;
}

/** The address of a cover picture (named by an id of its own) on the server at `origin`. */
export function coverAddress(origin: string, coverId: string): string {
  return `${origin}${COVERS}${coverId}.jpg`;
}

export function isPicturePath(rawPath: string): boolean {
  return rawPath.startsWith(AVATARS) || rawPath.startsWith(COVERS);
}

interface Picture {
  kind: "avatar" | "cover";
  player: DemoPlayer;
}

/** A number from the player id (FNV-1a), so that each player keeps the same colours on every run. */
function hashOf(player: DemoPlayer): number {
  let hash = 0x811c9dc5;
  for (const char of player.playerId) hash = Math.imul(hash ^ char.charCodeAt(0), 0x01000193) >>> 0;
  return hash;
}

const hueOf = (player: DemoPlayer) => hashOf(player) % 360;

const escapeXml = (text: string) => text.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

function avatarSvg(player: DemoPlayer): string {
  const hue = hueOf(player);
  const initial = (Array.from(player.plan.nickname)[0] ?? "?").toUpperCase();
  const half = AVATAR_SIZE / 2;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${AVATAR_SIZE}" height="${AVATAR_SIZE}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="hsl(${hue}, 65%, 58%)"/>
    <stop offset="1" stop-color="hsl(${(hue + 40) % 360}, 60%, 38%)"/>
  </linearGradient></defs>
  <circle cx="${half}" cy="${half}" r="${half}" fill="url(#g)"/>
  <text x="${half}" y="${half}" dy="0.35em" text-anchor="middle" font-family="DejaVu Sans, Arial, sans-serif"
    font-weight="bold" font-size="${half}" fill="#fff">${escapeXml(initial)}</text>
</svg>`;
}

function coverSvg(player: DemoPlayer): string {
  const hue = hueOf(player);
  // Where the two discs stand, so that covers differ in shape as well as colour.
  const [first, second] = [
    0.55 + ((hashOf(player) >>> 9) % 40) / 100,
    ((hashOf(player) >>> 17) % 40) / 100,
  ];
  const [w, h] = [COVER_WIDTH, COVER_HEIGHT];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="hsl(${hue}, 55%, 30%)"/>
    <stop offset="1" stop-color="hsl(${(hue + 70) % 360}, 60%, 18%)"/>
  </linearGradient></defs>
  <rect width="${w}" height="${h}" fill="url(#g)"/>
  <circle cx="${w * first}" cy="${h * 0.2}" r="${h * 0.7}" fill="hsl(${(hue + 30) % 360}, 70%, 60%)" opacity="0.18"/>
  <circle cx="${w * second}" cy="${h * 1.1}" r="${h * 0.6}" fill="hsl(${(hue + 330) % 360}, 70%, 55%)" opacity="0.16"/>
  <path d="M0 ${h * 0.75} L ${w} ${h * 0.25} L ${w} ${h * 0.45} L 0 ${h * 0.95} Z" fill="#fff" opacity="0.07"/>
</svg>`;
}

async function render(picture: Picture): Promise<Buffer> {
  if (picture.kind === "avatar")
    return sharp(Buffer.from(avatarSvg(picture.player)))
      .png()
      .toBuffer();
  return sharp(Buffer.from(coverSvg(picture.player)))
    .jpeg({ quality: 80, mozjpeg: true })
    .toBuffer();
}

export class DemoPictures {
  /** Paths the data's addresses name, each with what to draw there. */
  private readonly pictures = new Map<string, Picture>();
  private readonly drawn = new Map<string, Promise<Buffer>>();

  /** `origin` is the one the data's addresses were made with. */
  constructor(data: DemoData, origin: string) {
    for (const player of data.byId.values()) {
      const { avatar, cover_image: cover } = player.profile;
      // An avatar that is missing on purpose: its address is given, the picture is not there.
      if (typeof avatar === "string" && !player.plan.avatarMissing)
        this.add(avatar, origin, "avatar", player);
      if (typeof cover === "string") this.add(cover, origin, "cover", player);
    }
  }

  private add(address: string, origin: string, kind: Picture["kind"], player: DemoPlayer) {
    if (address.startsWith(`${origin}/`)) {
      this.pictures.set(address.slice(origin.length), { kind, player });
    }
  }

  /** Answers a GET or HEAD of a picture path: the picture, or 404. */
  async serve(rawPath: string, res: ServerResponse, head: boolean): Promise<void> {
    const picture = this.pictures.get(rawPath);
    if (picture === undefined) {
      res.writeHead(404, { "content-type": "text/plain; charset=utf-8" }).end("Not found\n");
      return;
    }
    let drawing = this.drawn.get(rawPath);
    if (drawing === undefined) {
      drawing = render(picture);
      this.drawn.set(rawPath, drawing);
      // A failed drawing is tried afresh by the next request.
      drawing.catch(() => this.drawn.delete(rawPath));
    }
    const body = await drawing;
    res.writeHead(200, {
      "content-type": picture.kind === "avatar" ? "image/png" : "image/jpeg",
      "content-length": body.length,
      "cache-control": "no-cache",
    });
    res.end(head ? undefined : body);
  }
}

import { Hono, type Context } from 'hono';

// Hosts that production keeps elsewhere, under one origin here so a dev build
// needs a single base address:
//   /img/          picture host (avatars, backgrounds, robot)
//   /static/       static resource host (covers, intro pictures, share logo)
//   /web/          web site pages and share links
//   /upload/       object-store form upload
//   /image-service/request/app/newImage.php   image service (see server.ts)
//   /download/quillane.apk                     update package
// Only the trivial pages are served yet; the rest answer 404.

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title><link rel="icon" type="image/png" href="/favicon.png"></head>
<body><h1>${title}</h1><p>${body}</p></body></html>
`;
}

export function pageRoutes(): Hono {
  const app = new Hono();
  app.get('/web/agreement', (c) => c.html(page('用户协议', '这是开发环境中的用户协议页面。')));
  app.get('/web/privacy', (c) => c.html(page('隐私政策', '这是开发环境中的隐私政策页面。')));
  app.get('/web/about', (c) => c.html(page('关于我们', 'Quillane：探索精彩生活。')));
  app.get('/download/quillane.apk', (c) =>
    c.body('Quillane update package placeholder (development server).\n', 200, {
      'content-type': 'text/plain; charset=utf-8',
      'content-disposition': 'attachment; filename="quillane.apk"',
    }),
  );
  const notYet = (c: Context) => c.text('not served by the development server yet\n', 404);
  for (const prefix of ['/img', '/static', '/web', '/upload', '/download']) {
    app.all(`${prefix}/*`, notYet);
  }
  return app;
}

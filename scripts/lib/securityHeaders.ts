import type { FastifyHelmetOptions } from '@fastify/helmet';

/**
 * Helmet's headers for the app's page: scripts, fonts and images from this
 * host only; styles inline too, since React Native for Web writes its styles
 * into the page at run time; requests to this host and to `connectTo` (the
 * Firestore the build reads); no framing by any site and no referrer sent
 * elsewhere. The host speaks plain HTTP on loopback, so no upgrade to HTTPS
 * and no HSTS.
 */
export default function securityHeaders(connectTo: readonly string[]): FastifyHelmetOptions {
  return {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        baseUri: ["'self'"],
        connectSrc: ["'self'", ...connectTo],
        fontSrc: ["'self'", 'data:'],
        formAction: ["'none'"],
        frameAncestors: ["'none'"],
        imgSrc: ["'self'", 'data:'],
        objectSrc: ["'none'"],
        scriptSrc: ["'self'"],
        styleSrc: ["'self'", "'unsafe-inline'"],
      },
    },
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
    strictTransportSecurity: false,
  };
}

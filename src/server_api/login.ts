// Login and share: app sign-in, QR codes and share posters. Each operation is a row of operations.ts.
export {}

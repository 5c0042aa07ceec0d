// Products: catalogue, details, cart, reviews. Each operation is a row of operations.ts.
export {}

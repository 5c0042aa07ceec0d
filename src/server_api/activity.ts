// Activities: flash sales, group buys, bargains. Each operation is a row of operations.ts.
export {}

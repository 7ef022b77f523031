// Sign-in areas add their routes here and in files of their own.
export {};

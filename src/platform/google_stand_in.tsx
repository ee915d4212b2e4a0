import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { type FormEvent, useState } from "react";
import type { StandInChoice } from "./sign_in";

/**
 * The demo's stand-in for the Google sign-in page: the account is named by its e-mail address (which
 * is also its account id) and a display name, which may stay empty.
 */
export function GoogleStandInPage({ onDone }: { onDone: (choice: StandInChoice | null) => void }) {
  const [name, setName] = useState("");
  const [email, setEmail] = useState("");
  const address = email.trim();
  const usable = /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(address);

  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (usable) onDone({ id: address.toLowerCase(), name: name.trim(), email: address });
  };

  return (
    <Box
      component="form"
      onSubmit={submit}
      aria-label="Sign in with Google"
      sx={{ p: 3, display: "flex", flexDirection: "column", gap: 2, width: "min(340px, 80vw)" }}
    >
      <Box>
        <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700 }}>
          Sign in with Google
        </Typography>
        <Typography variant="body2" color="text.secondary">
          Demo sign-in: no Google account is contacted.
        </Typography>
      </Box>
      <TextField
        label="Email"
        type="email"
        autoComplete="email"
        value={email}
        onChange={(event) => setEmail(event.target.value)}
      />
      <TextField
        label="Name"
        autoComplete="name"
        value={name}
        onChange={(event) => setName(event.target.value)}
      />
      <Box sx={{ display: "flex", justifyContent: "flex-end", gap: 1 }}>
        <Button type="button" sx={{ minHeight: 44 }} onClick={() => onDone(null)}>
          Cancel
        </Button>
        <Button type="submit" variant="contained" disableElevation disabled={!usable} sx={{ minHeight: 44 }}>
          Continue
        </Button>
      </Box>
    </Box>
  );
}

import Typography from "@mui/material/Typography";

export function FirstScreen() {
  return (
    <Typography component="h1" variant="h5">
      Welcome
    </Typography>
  );
}
